// The community's own rules as plain steps: likes and their counts, comment texts and counts, the checks
// of the write forms, the picture lists of the records.

import type { UserModel } from '@/api/profile_change_notifier';
import { multipartForm, pickedUpload, type MultipartForm } from '@/api/multipart';

export const unlikeText = '取消点赞成功';
export const momentLikedText = '点赞动态成功';
export const answerLikedText = '点赞答案成功';
export const badPictureText = '有图片读取失败了，请删除后重新选择哦';
export const newCommentHint = '友善评论，文明发言';
export const maxPictures = 9;
export const maxVideoMs = 10_000;
export const videoTooLongText = '暂时仅支持上传小于等于10秒的视频';

/** The pet kinds a post names, in the wheel's order, with the numbers the server keeps. */
export const petKinds: readonly { name: string; code: number }[] = [
  { name: '猫咪', code: 1 },
  { name: '狗狗', code: 2 },
  { name: '鼠类', code: 3 },
  { name: '兔类', code: 4 },
  { name: '鱼类', code: 5 },
  { name: '鸟类', code: 6 },
  { name: '其它类', code: 7 },
];
export const petKindNames = petKinds.map((k) => k.name);
export const petKindCode = (name: string) => petKinds.find((k) => k.name === name)?.code;

/** The signed-in user's id, or undefined when nobody is signed in. */
export function ownUid(userModel: UserModel): number | undefined {
  if (!userModel.isLogin) return undefined;
  try {
    return userModel.user?.uid;
  } catch {
    return undefined;
  }
}

/** The picture names of a record's comma-joined text; none for an empty text or "null". */
export function pictureNames(joined: string | null | undefined): string[] {
  const text = joined?.trim() ?? '';
  if (text === '' || text === 'null') return [];
  return text.split(',').filter((n) => n.trim() !== '');
}

/** A count as the card shows it: the number, or the word when it is below 1. */
export const countText = (count: number | undefined, word: string) =>
  typeof count === 'number' && count >= 1 ? String(count) : word;

export interface LikeState {
  isLike: boolean;
  likeCount: number;
}

/**
 * What a like or unlike does once the server has answered with `message`: the toast, and the new state
 * when the server accepted it. The server answers both with `likedText`; no count goes below 0, and an
 * accepted unlike always turns the heart off (also at a count of 0, where the heart would otherwise stay
 * on and every later tap unlike again).
 */
export function likeOutcome(
  before: LikeState,
  message: string,
  likedText: string,
): { toast: string; next?: LikeState } {
  if (message !== likedText) return { toast: message };
  const count = Math.max(0, Number.isFinite(before.likeCount) ? before.likeCount : 0);
  if (!before.isLike) return { toast: message, next: { isLike: true, likeCount: count + 1 } };
  return { toast: unlikeText, next: { isLike: false, likeCount: Math.max(0, count - 1) } };
}

/** The comment count after one comment was added (+1) or deleted (−1), never below 0. */
export const nextCommentCount = (count: number | undefined, change: 1 | -1) =>
  Math.max(0, (typeof count === 'number' && count > 0 ? count : 0) + change);

/** A comment's text: an answer to another shows "回复", the answered nickname, "：" and the text. */
export function commentText(comment: string | undefined, replyNickname: string | undefined): string {
  const reply = replyNickname?.trim() ?? '';
  const text = comment ?? '';
  return reply === '' || reply === 'null' ? text : `回复${reply}：${text}`;
}

/** The comment box's hint for a reply: an ASCII colon, no blank. */
export const replyHint = (nickname: string) => `回复:${nickname}`;

export type Check = { ok: false; toast: string } | { ok: true; text: string };

/**
 * The text rule of the moment forms: blank gives `emptyText`, 1 to 3 UTF-16 units are refused, anything
 * longer is sent trimmed.
 */
function momentText(text: string, emptyText: string): Check {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, text: emptyText };
  if (trimmed.length < 4) return { ok: false, toast: '请至少发布四字以上内容哦～' };
  return { ok: true, text: trimmed };
}

export function pictureMomentCheck(input: {
  pictures: readonly string[];
  kind: string;
  text: string;
}): Check {
  if (input.pictures.length === 0) return { ok: false, toast: '请至少发布一张图片哦～' };
  if (input.kind === '') return { ok: false, toast: '请选择宠物类型哦～' };
  return momentText(input.text, '分享图片');
}

export function videoMomentCheck(input: { videos: readonly string[]; kind: string; text: string }): Check {
  if (input.videos.length !== 1) return { ok: false, toast: '请上传一个视频哦～' };
  if (input.kind === '') return { ok: false, toast: '请选择宠物类型哦～' };
  return momentText(input.text, '分享视频');
}

export function questionCheck(input: { title: string; kind: string }): Check {
  const title = input.title.trim();
  if (title.length < 5) return { ok: false, toast: '请发布至少五字以上标题哦～' };
  if (input.kind === '') return { ok: false, toast: '请选择宠物类型哦～' };
  if (!title.endsWith('？') && !title.endsWith('?')) return { ok: false, toast: '标题要以问号介绍哦～' };
  return { ok: true, text: title };
}

export function answerCheck(answer: string): Check {
  const text = answer.trim();
  return text === '' ? { ok: false, toast: '请至少回答1个字以上哦～' } : { ok: true, text };
}

/** A picked file with the name and type the picker gave it. */
export interface HeldFile {
  uri: string;
  name?: string;
  type?: string;
}

/**
 * The upload form: the fields, then one part "files" per file in the held order, each file first checked
 * to be readable. An unreadable one stops the send with its toast.
 */
export async function uploadForm(
  fields: Record<string, string | number | boolean>,
  files: readonly HeldFile[],
  readable: (uri: string) => Promise<boolean>,
): Promise<{ ok: true; form: MultipartForm } | { ok: false; toast: string }> {
  for (const file of files) {
    let ok = false;
    try {
      ok = await readable(file.uri);
    } catch {
      ok = false;
    }
    if (!ok) return { ok: false, toast: badPictureText };
  }
  return {
    ok: true,
    form: multipartForm(
      fields,
      files.map((f) => pickedUpload(f.uri, f)),
    ),
  };
}

/** The favourite after the server answered a toggle to `wanted`: only "文章收藏成功" changes it. */
export function favouriteOutcome(wanted: boolean, message: string): { toast: string; favourite?: boolean } {
  if (message !== '文章收藏成功') return { toast: message };
  return { toast: wanted ? message : '取消收藏成功', favourite: wanted };
}
