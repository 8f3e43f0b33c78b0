import { multipartForm, uploadFileName, uploadFileType, type MultipartForm } from '@/api/multipart';
import { networkTroubleText } from '@/util/constant_util';

// The feedback form's rules as plain functions: the content checks and the multipart body.

export const maxFeedbackPictures = 3;
export const maxFeedbackLength = 500;
export const feedbackSentText = '反馈提交成功';

export const feedbackToasts = {
  empty: '请先输入反馈内容哦',
  tooLong: '反馈内容超过最高限制',
  badPicture: '有图片读取失败了，请删除后重新选择哦',
  network: networkTroubleText,
} as const;

export type FeedbackCheck = { ok: true; content: string } | { ok: false; toast: string };

/** The content as it is sent: trimmed, 1 to 500 UTF-16 units. */
export function checkFeedbackContent(input: string): FeedbackCheck {
  const content = input.trim();
  if (content === '') return { ok: false, toast: feedbackToasts.empty };
  if (content.length > maxFeedbackLength) return { ok: false, toast: feedbackToasts.tooLong };
  return { ok: true, content };
}

/**
 * The upload: "feedback_content", "is_from_score" as "true"/"false", then one "files" part per
 * picture in the order added, named after the part of its path behind the last "/" (in a browser,
 * as the picker named it).
 */
export function feedbackForm(
  content: string,
  isFromScore: boolean,
  pictures: readonly string[],
): MultipartForm {
  return multipartForm(
    { feedback_content: content, is_from_score: isFromScore },
    pictures.map((uri) => ({
      uri,
      name: uploadFileName(uri),
      type: uploadFileType(uri) ?? 'application/octet-stream',
    })),
  );
}

/** Whether every picture can still be read; a failing check counts as unreadable. */
export async function picturesReadable(
  pictures: readonly string[],
  readable: (uri: string) => Promise<boolean>,
): Promise<boolean> {
  for (const uri of pictures) {
    let ok = false;
    try {
      ok = await readable(uri);
    } catch {
      ok = false;
    }
    if (!ok) return false;
  }
  return true;
}
