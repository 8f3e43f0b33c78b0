// The recipe discussions' own rules as plain steps: the pet kind shown, the like, the comment bodies and
// the new discussion's check and fields.

import { replyMessage, type Git } from '@/api/pawnote_api';
import type { DiscussCommentAddBody } from '@/api/operations/recipes';
import { showLoading } from '@/common/loading_overlay';
import type { PetFoodRecipeDiscussComment } from '@/model/pet_food_recipe_discuss_comment';
import type { PetFoodRecipeDiscussList } from '@/model/pet_food_recipe_discuss_list';
import { likeOutcome } from '@/community/community_rules';
import { loadingText, networkTroubleText } from '@/util/constant_util';

export const discussLikedText = '点赞讨论成功';
export const discussAddedText = '新增食谱讨论成功';
export const emptyTitleText = '讨论标题不能为空哦～';
export const titleLimit = 50;
export const contentLimit = 500;

/** The pet kind a discussion is about: 1 is a cat, any other number a dog. */
export const discussKindText = (kind: number | undefined) => (kind === 1 ? '猫咪' : '狗狗');

/** Whether a text of the record means "nothing": absent, empty or "null". */
export const isBlankText = (text: string | null | undefined) => {
  const t = text?.trim() ?? '';
  return t === '' || t === 'null';
};

/**
 * Sends the like (or unlike) of a discussion and says what changed; the toast is left to the caller.
 * The server answers both with "点赞讨论成功"; an accepted unlike always turns the heart off.
 */
export async function sendDiscussLike(
  git: Git,
  discussion: Pick<PetFoodRecipeDiscussList, 'id' | 'uid' | 'isLike' | 'likeCount'>,
): Promise<ReturnType<typeof likeOutcome>> {
  const loading = showLoading(loadingText);
  try {
    const reply = await git.petFoodRecipeDiscussLike({
      discuss_id: discussion.id ?? '',
      discuss_uid: discussion.uid ?? '',
      is_like: discussion.isLike !== true,
    });
    return likeOutcome(
      { isLike: discussion.isLike === true, likeCount: discussion.likeCount ?? 0 },
      replyMessage(reply),
      discussLikedText,
    );
  } catch {
    return { toast: networkTroubleText };
  } finally {
    loading.dismiss();
  }
}

/** A comment on the discussion, or a reply to one of its comments; the text goes as typed. */
export function discussCommentBody(
  discussion: Pick<PetFoodRecipeDiscussList, 'id' | 'uid'>,
  text: string,
  replyTo?: Pick<PetFoodRecipeDiscussComment, 'id' | 'uid' | 'nickname'>,
): DiscussCommentAddBody {
  return {
    discuss_id: discussion.id ?? '',
    discuss_uid: discussion.uid ?? '',
    comment: text,
    ...(replyTo
      ? { reply_id: replyTo.id ?? '', reply_uid: replyTo.uid ?? '', reply_nickname: replyTo.nickname ?? '' }
      : {}),
  };
}

/** The fields of a new discussion, or the toast when its title is blank (the only check). */
export function discussFields(input: {
  title: string;
  content: string;
  cat: boolean;
}):
  | { ok: true; fields: { title: string; pet_kind: number; discuss_content: string } }
  | { ok: false; toast: string } {
  const title = input.title.trim();
  if (title === '') return { ok: false, toast: emptyTitleText };
  return { ok: true, fields: { title, pet_kind: input.cat ? 1 : 2, discuss_content: input.content.trim() } };
}
