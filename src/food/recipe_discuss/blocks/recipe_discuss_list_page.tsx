/*
 * Draws a recipe discussion as a card for a list, and lends its head, its body and its deletion
 * steps to the detail page. The card keeps no state of its own: a tap pushes the detail page with
 * the record, its position and the callback ids, by which changes made there reach the list again.
 * A like is sent from the card and its result goes up through `updateLikeDetail`, a confirmed
 * deletion through `removeDetail`. Whether `removeDetail` was passed decides between the author's
 * card and the public one, and so whose name is shown, which detail page opens and what the corner
 * button does.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { usePageContext, type PageContext } from '@/common/navigation/page_context';
import { NinePicturePage } from '@/common/nine_picture_page';
import { reportTable } from '@/common/report_problem_page';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetFoodRecipeDiscussList } from '@/model/pet_food_recipe_discuss_list';
import { Avatar, CommentControl, CornerButton, LikeControl } from '@/community/community_parts';
import { sendDeletion } from '@/community/comment_flows';
import { pictureNames } from '@/community/community_rules';
import type { LikeReport, ReportCallbackIds } from '@/community/post_reports';
import { petMainPictureUrl } from '@/util/variable_util';

import { discussKindText, isBlankText, sendDiscussLike } from '../discuss_rules';

/**
 * The callback ids are partial, so the detail page has to work without them too. They are ids and
 * not functions: the page looks the functions up with `callbackFor` when it has something to
 * report.
 */
export interface DiscussDetailParams extends Partial<ReportCallbackIds> {
  discussion: PetFoodRecipeDiscussList;
  /**
   * Position of the record in the list that opened the page, sent back with each report so the
   * list knows which row is meant.
   */
  index: number;
}

/**
 * Asks "删除食谱讨论", confirms, and deletes one of the user's own discussions. True once the server
 * confirmed it; its message is shown either way. A record without its id sends nothing.
 */
export async function confirmAndDeleteDiscussion(
  context: PageContext,
  discussion: Pick<PetFoodRecipeDiscussList, 'id'>,
): Promise<boolean> {
  // The sheet answers with the text of the chosen action, so this label and the one compared below
  // must stay the same; if they differed, choosing it would end in false.
  const choice = await showActionSheet({ actions: [{ text: '删除食谱讨论', destructive: true }] });
  if (choice !== '删除食谱讨论') return false;
  const sure = await showConfirmDialog({ title: '删除食谱讨论', content: '您确定要删除该条食谱讨论嘛？' });
  // Held in a constant so that the check below still counts inside the closure that sends the
  // request. An empty id is treated like an absent one.
  const id = discussion.id;
  if (!sure || !id) return false;
  const git = new Git(context);
  // The request is passed as a function, so nothing has been sent before `sendDeletion` takes
  // over. Both callers remove the discussion from view on true alone.
  return sendDeletion(() => git.petFoodRecipeMyDiscussDelete(id));
}

/** The author line of a discussion: avatar, nickname and time, with the card's corner button. */
export function DiscussHead({
  avatar,
  nickname,
  time,
  own,
  onCorner,
  testID,
}: {
  avatar: string | undefined;
  nickname: string | undefined;
  /**
   * Shown as it arrives, with no formatting here; an absent time leaves an empty line.
   */
  time: string | undefined;
  /** The own discussions open their delete sheet from a chevron, the others their report from dots. */
  own: boolean;
  onCorner: () => void;
  testID: string;
}) {
  return (
    <View style={styles.head}>
      <Avatar name={avatar} />
      <View style={styles.who}>
        <Text style={styles.nickname} numberOfLines={1}>
          {nickname ?? ''}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {time ?? ''}
        </Text>
      </View>
      <CornerButton own={own} onPress={onCorner} testID={testID} />
    </View>
  );
}

/** Title, text (cut to three lines where asked) and pictures of a discussion. */
export function DiscussBody({
  discussion,
  contentLines,
}: {
  discussion: PetFoodRecipeDiscussList;
  /**
   * Left out, the text is shown in full, since an undefined `numberOfLines` sets no limit.
   */
  contentLines?: number;
}) {
  // A text that is absent, only spaces or the word "null" is replaced by a gap of 8, the same
  // distance the paragraph keeps above and below itself, so the pictures don't move up against the
  // title.
  return (
    <>
      <Text style={styles.title}>{discussion.title ?? ''}</Text>
      {isBlankText(discussion.discussContent) ? (
        <View style={styles.gap} />
      ) : (
        <Text style={styles.content} numberOfLines={contentLines} ellipsizeMode="tail">
          {discussion.discussContent}
        </Text>
      )}
      <NinePicturePage
        pictureList={pictureNames(discussion.discussPicture)}
        spaceWidth={28}
        urlPrefix={petMainPictureUrl}
        gridMargin={1}
      />
    </>
  );
}

/**
 * One discussion of a list. It never changes its record: the list patches it 200 ms after a report.
 * `own` is the author's card on the personal homepage: it shows the signed-in user and deletes.
 */
export const RecipeDiscussListPage = memo(function RecipeDiscussListPage({
  discussion,
  index,
  updateLikeDetail,
  callbacks,
  removeDetail,
}: {
  /**
   * `memo` compares the props shallowly, so a change has to arrive as a new record object; a field
   * altered in place would not by itself redraw the card.
   */
  discussion: PetFoodRecipeDiscussList;
  /**
   * Must be the row's present position, because both callbacks name the row by this number alone.
   */
  index: number;
  updateLikeDetail: (report: LikeReport) => void;
  callbacks: ReportCallbackIds;
  /** Given for the user's own discussions, which can be deleted. */
  removeDetail?: (index: number) => void;
}) {
  const context = usePageContext();
  const { navigation, userModel } = context;
  // TypeScript carries this test over to `removeDetail`, which lets `corner` call it without a
  // second check as long as `own` stays a constant.
  const own = removeDetail !== undefined;
  // A public record brings its own avatar and nickname, so it can stand as the author. On the own
  // card a signed-out user gives undefined, and the name stays empty.
  const author = own ? (userModel.isLogin ? userModel.user : undefined) : discussion;
  const detailPage = own ? 'MyRecipeDiscussDetailPage' : 'RecipeDiscussDetailPage';
  const testID = own ? 'my-discuss' : 'discuss';

  const openDetail = () => navigation.push(detailPage, { ...callbacks, discussion, index });
  const like = async () => {
    // Asks for the opposite of the record's present state: an `isLike` of undefined or false sends
    // true. When the network fails the outcome has no `next`, so the list hears nothing and just
    // the toast appears.
    const outcome = await sendDiscussLike(new Git(context), discussion);
    if (outcome.next) updateLikeDetail({ index, ...outcome.next });
    showToast(outcome.toast);
  };
  // Someone else's discussion leads to the report page, with its id and the table that id belongs
  // to. For an own one the list is told after the server confirmed, so a cancelled or failed
  // deletion leaves the row in place.
  const corner = async () => {
    if (!own) {
      navigation.push('ReportProblemPage', {
        rawId: discussion.id ?? '',
        tableId: reportTable.recipeDiscussion,
      });
    } else if (await confirmAndDeleteDiscussion(context, discussion)) removeDetail(index);
  };

  // The comment count opens the same page as the card itself. The handlers return promises nobody
  // waits for, hence the `void`.
  return (
    <Pressable style={styles.card} onPress={openDetail} testID={`${testID}-card-${index}`}>
      <DiscussHead
        avatar={author?.avatar}
        nickname={author?.nickname}
        time={discussion.dateUpd}
        own={own}
        onCorner={() => void corner()}
        testID={`${testID}-more-${index}`}
      />
      <DiscussBody discussion={discussion} contentLines={3} />
      <View style={styles.bottom}>
        <Text style={styles.kind}>{discussKindText(discussion.petKind)}</Text>
        <View style={styles.controls}>
          <CommentControl
            count={discussion.commentCount}
            onPress={openDetail}
            testID={`${testID}-comment-${index}`}
          />
          <LikeControl
            isLike={discussion.isLike}
            count={discussion.likeCount}
            onPress={() => void like()}
            testID={`${testID}-like-${index}`}
          />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `who` takes the width left between avatar and corner button, so a long nickname is cut and
 * doesn't push the button out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, paddingHorizontal: 14, paddingVertical: 12, marginBottom: 1 },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginHorizontal: 10 },
  nickname: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontBold },
  time: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular, marginTop: 3 },
  title: {
    fontSize: textSizes.callout,
    color: palette.text,
    fontFamily: fontBold,
    marginTop: 8,
    lineHeight: 21,
  },
  content: {
    fontSize: textSizes.body,
    color: palette.textLabel,
    fontFamily: fontRegular,
    lineHeight: 20,
    marginVertical: 8,
  },
  gap: { height: 8 },
  bottom: {
    height: 24,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  kind: { fontSize: textSizes.footnote, color: palette.textTertiary, fontFamily: fontRegular },
  controls: { flexDirection: 'row', alignItems: 'center' },
});
