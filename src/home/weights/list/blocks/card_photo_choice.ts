import { Keyboard } from 'react-native';

import type { PageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showActionSheet } from '@/common/sheets';
import type { RouteParams } from '@/common/navigation/route_types';
import { picturePicker } from '@/platform/picture_picker';

// The photo of a share card: camera or album through the source sheet, and the square crop.

/** One photo from the camera or the album, cropped square; undefined when none came. */
export async function takeCardPhoto(context: PageContext, camera: boolean): Promise<string | undefined> {
  const result = await picturePicker().pick({ source: camera ? 'camera' : 'album' });
  if (result.status !== 'picked' || result.items.length === 0) return undefined;
  const picked = result.items[0].uri;
  const crop: RouteParams['CropAvatarImg'] = { file: picked, aspectRatio: 1 };
  const cropped = await pushForResult(context.navigation, 'CropAvatarImg', crop);
  return typeof cropped === 'string' && cropped !== '' ? cropped : undefined;
}

/** Asks camera or album, picks one picture and, when `crop`, crops it; undefined when none came. */
export async function chooseCardPhoto(context: PageContext, crop: boolean): Promise<string | undefined> {
  Keyboard.dismiss();
  const choice = await showActionSheet({ actions: ['拍摄', '从手机相册选择'] });
  if (choice === undefined) return undefined;
  const camera = choice === '拍摄';
  try {
    if (crop) return await takeCardPhoto(context, camera);
    const result = await picturePicker().pick({ source: camera ? 'camera' : 'album' });
    return result.status === 'picked' && result.items.length > 0 ? result.items[0].uri : undefined;
  } catch {
    // A picker or crop that fails leaves the photo as it was.
    return undefined;
  }
}
