import type { AppNavigation } from '@/common/navigation/app_navigation';
import { showToast } from '@/common/show_toast';
import { album } from '@/platform/album';
import { assetFiles } from '@/platform/asset_files';
import { albumName } from '@/util/constant_util';

import type { ShareToParams, ShareType } from './share_types';

/**
 * Copies a built-in picture to the temporary directory, saves it to the album and opens the share
 * sheet for the built-in picture itself. A refused save, or a copy or save that fails, says so.
 */
export async function saveBuiltInPicture(
  navigation: AppNavigation,
  fileName: string,
  shareType: ShareType,
  assetPath: string,
): Promise<void> {
  let saved = false;
  try {
    const file = await assetFiles().copyToTemp(assetPath, fileName);
    saved = await album().savePicture(file, albumName);
  } catch {
    saved = false;
  }
  if (!saved) {
    showToast('保存图片失败');
    return;
  }
  const params: ShareToParams = { shareType, shareContent: assetPath, pictureSource: 0 };
  navigation.push('ShareToPage', params);
}
