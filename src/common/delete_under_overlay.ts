import { loadingText, networkTroubleText } from '@/util/constant_util';

import { showLoading } from './loading_overlay';
import { showToast } from './show_toast';

/** The toasts after a deletion the server answered. */
export interface DeleteTexts {
  done: string;
  failed: string;
}

export const deleteTexts: DeleteTexts = { done: '删除成功', failed: '删除失败' };

/**
 * Deletes a record under the loading overlay; once the server says it is gone, `onGone` takes it out of
 * the page. Then the toast of `texts` for the answer (none without `texts`), or the network toast when the
 * request failed. Resolves to whether the record is gone.
 */
export async function deleteUnderOverlay(
  remove: () => Promise<boolean>,
  onGone: () => void,
  texts?: DeleteTexts,
): Promise<boolean> {
  const loading = showLoading(loadingText);
  let gone = false;
  let text: string | undefined;
  try {
    gone = await remove();
    if (gone) onGone();
    text = texts && (gone ? texts.done : texts.failed);
  } catch {
    text = networkTroubleText;
  } finally {
    loading.dismiss();
  }
  if (text) showToast(text);
  return gone;
}
