/*
 * Shows one discussion with its comments and lets the user like, comment, answer, report or
 * delete. It starts from the record the list handed over and fetches just the comments, once, when
 * the count says there are some. Changes are made after the server's answer, to the local copy
 * and, through the callback ids in the params, to the list that opened the page. Because the
 * handlers wait for sheets and requests, they read the discussion from the `latest` ref and not
 * from the render they began in. The same component serves the public view and, with `own`, the
 * author's.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Git, replyMessage, type ResultMap } from '@/api/pawnote_api';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useWatchedUserModel } from '@/common/navigation/page_context';
import { callbackFor } from '@/common/navigation/page_results';
import { reportTable } from '@/common/report_problem_page';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { PetFoodRecipeDiscussComment } from '@/model/pet_food_recipe_discuss_comment';
import type { PetFoodRecipeDiscussList } from '@/model/pet_food_recipe_discuss_list';
import { LikeControl } from '@/community/community_parts';
import type { CommentReport, LikeReport } from '@/community/post_reports';
import {
  askCommentText,
  chooseCommentAction,
  commentDraftKey,
  CommentRow,
  deleteComment,
  sendComment,
} from '@/community/comment_flows';
import { newCommentHint, nextCommentCount, ownUid } from '@/community/community_rules';
import { loadingText, networkTroubleText } from '@/util/constant_util';

import { confirmAndDeleteDiscussion, DiscussBody, DiscussHead } from './blocks/recipe_discuss_list_page';
import { discussCommentBody, discussKindText, sendDiscussLike } from './discuss_rules';

type Comment = PetFoodRecipeDiscussComment;

/** One discussion of the square with all its comments; every change is reported to the list. */
export function RecipeDiscussDetailPage() {
  // `own` stays false here: the text is shown in full and the corner button reports.
  return <DiscussDetail />;
}
RecipeDiscussDetailPage.routeName = 'RecipeDiscussDetailPage' as const;

/**
 * "食谱讨论详情". `own` is the author's view of their own discussion: it shows the signed-in user, cuts
 * the text to three lines, its arrow deletes the discussion (the list is told, then the page closes),
 * and a tap on a comment deletes one's own comment or answers someone else's, with nothing to report.
 */
export function DiscussDetail({ own = false }: { own?: boolean }) {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'RecipeDiscussDetailPage' | 'MyRecipeDiscussDetailPage'>();
  const userModel = useWatchedUserModel();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // A copy for this page: the list doesn't see changes to it and has to be told through the
  // callbacks.
  const [discussion, setDiscussion] = useState<PetFoodRecipeDiscussList>(params.discussion);
  // Gives the handlers the newest record after an await. If a like is accepted while a comment is
  // being written, the handler's own `discussion` would still be the old one.
  const latest = useRef(discussion);
  // Has no dependency list, so it runs after each render and brings the ref level with the state.
  useEffect(() => {
    latest.current = discussion;
  });
  // Each row keeps the key it got when it came in, so a deletion removes that row and no other.
  const [comments, setComments] = useState<{ key: number; row: Comment }[]>([]);
  // Counts up and is never set back, so two comments with equal or missing ids still get different
  // keys.
  const nextKey = useRef(0);
  const keyed = (rows: Comment[]) => rows.map((row) => ({ key: nextKey.current++, row }));
  const uid = ownUid(userModel);

  // If no callback is found for the id, the report is dropped and the page carries on.
  const reportLike = (map: LikeReport) => callbackFor<(m: LikeReport) => void>(params.likeCallbackId)?.(map);
  // Writes the ref at once, because the next change may come before a render: from 5, two comments
  // in a row give 6 and then 7. The state is updated from its previous value, which keeps a like
  // that arrived in between.
  const setCount = (commentCount: number) => {
    latest.current = { ...latest.current, commentCount };
    setDiscussion((d) => ({ ...d, commentCount }));
    callbackFor<(m: CommentReport) => void>(params.commentCallbackId)?.({
      index: params.index,
      commentCount,
    });
  };

  useEffect(() => {
    // No comment yet: nothing to ask.
    const { id, commentCount } = params.discussion;
    // An absent or negative count is treated like 0: no request and no loading overlay.
    if (!((commentCount ?? 0) > 0)) return undefined;
    // Dismissed when the reply is in, or when the page goes first.
    const loading = showLoading(loadingText);
    // Runs in `finally` and again as the effect's clean-up, so `dismiss` has to bear a second
    // call.
    const hide = () => loading.dismiss();
    void (async () => {
      try {
        const reply = (await new Git(context).petFoodRecipeDiscussCommentList(id ?? '')) as ResultMap;
        // Anything but an array counts as no comments, and then the server's message is shown in
        // their place.
        const data = Array.isArray(reply.data) ? reply.data : [];
        if (data.length > 0) setComments(keyed(data.map((r) => PetFoodRecipeDiscussComment.fromJson(r))));
        else showToast(replyMessage(reply));
      } catch {
        showToast(networkTroubleText);
      } finally {
        hide();
      }
    })();
    return hide;
    // Loaded once, when the page opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const writeComment = async (replyTo?: Comment) => {
    // The same key goes to the text input and to `sendComment`, so both mean the same draft; it
    // depends on the discussion and on the comment being answered.
    const draft = commentDraftKey('discussion', params.discussion.id, replyTo);
    const text = await askCommentText(navigation, draft, replyTo);
    // Undefined means no text was handed back, so nothing is sent.
    if (text === undefined) return;
    const git = new Git(context);
    const rows = await sendComment(
      draft,
      text,
      () => git.petFoodRecipeDiscussCommentAdd(discussCommentBody(latest.current, text, replyTo)),
      PetFoodRecipeDiscussComment.fromJson,
    );
    // No rows means no comment to add, so list and count stay as they are.
    if (rows.length === 0) return;
    setComments((c) => [...c, ...keyed(rows)]);
    // Counts on from the ref, since the value from the render may be out of date after the two
    // awaits.
    setCount(nextCommentCount(latest.current.commentCount, 1));
  };

  const openRow = async (row: Comment, key: number) => {
    // Without the test for undefined, a missing uid on both sides would compare as equal and a
    // stranger's comment would pass for one's own.
    const action = await chooseCommentAction(own, uid !== undefined && row.uid === uid);
    if (action === 'reply') await writeComment(row);
    else if (action === 'report') {
      navigation.push('ReportProblemPage', {
        rawId: String(row.id ?? ''),
        tableId: reportTable.recipeDiscussionComment,
      });
    } else if (action === 'delete') {
      const git = new Git(context);
      // The row goes and the count falls after the deletion was confirmed. The row is found by its
      // key, so it doesn't matter if others were added or removed meanwhile.
      if (await deleteComment(row.id, (id) => git.petFoodRecipeDiscussCommentDelete(id))) {
        setComments((c) => c.filter((r) => r.key !== key));
        setCount(nextCommentCount(latest.current.commentCount, -1));
      }
    }
  };

  const like = async () => {
    // Reads the ref, so a second like after an accepted one asks for the opposite again, even
    // before the page was redrawn.
    const outcome = await sendDiscussLike(new Git(context), latest.current);
    if (outcome.next) {
      // The constant keeps `next` known as present inside the state updater below.
      const next = outcome.next;
      reportLike({ index: params.index, ...next });
      latest.current = { ...latest.current, ...next };
      setDiscussion((d) => ({ ...d, ...next }));
    }
    showToast(outcome.toast);
  };

  const corner = async () => {
    if (!own) {
      navigation.push('ReportProblemPage', {
        rawId: discussion.id ?? '',
        tableId: reportTable.recipeDiscussion,
      });
      return;
    }
    // The list is told before the page closes; a cancelled or refused deletion leaves the page
    // open and the list untouched.
    if (await confirmAndDeleteDiscussion(context, latest.current)) {
      callbackFor<(index: number) => void>(params.removeCallbackId)?.(params.index);
      navigation.pop();
    }
  };

  const author = own ? (userModel.isLogin ? userModel.user : undefined) : discussion;

  // A negative count is shown as 0. The bottom bar lies outside the scroll view and so stays in
  // sight; its field is a button that starts a new comment, 150 narrower than the window but at
  // least 120 wide: 225 on a window of 375, 120 on one of 260. The bottom inset is added to its
  // padding, so an inset of 34 gives 42.
  return (
    <View style={styles.page}>
      <TitleBar title="食谱讨论详情" onBack={() => navigation.pop()} />
      <ScrollView style={styles.fill} testID="discuss-detail">
        <View style={styles.card}>
          <DiscussHead
            avatar={author?.avatar}
            nickname={author?.nickname}
            time={discussion.dateUpd}
            own={own}
            onCorner={() => void corner()}
            testID="discuss-detail-more"
          />
          <DiscussBody discussion={discussion} contentLines={own ? 3 : undefined} />
          <Text style={styles.kind}>{discussKindText(discussion.petKind)}</Text>
        </View>
        <Text style={styles.heading} testID="discuss-detail-count">
          {`评论｜${Math.max(0, discussion.commentCount ?? 0)}条`}
        </Text>
        {comments.map(({ key, row }, i) => (
          <CommentRow
            key={key}
            row={row}
            onPress={() => void openRow(row, key)}
            testID={`discuss-comment-${i}`}
          />
        ))}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 8 + insets.bottom }]}>
        <Pressable
          style={[styles.fakeField, { width: Math.max(120, width - 150) }]}
          onPress={() => void writeComment()}
          testID="discuss-detail-write"
        >
          <Text style={styles.fakeHint}>{newCommentHint}</Text>
        </Pressable>
        <LikeControl
          isLike={discussion.isLike}
          count={discussion.likeCount}
          onPress={() => void like()}
          testID="discuss-detail-like"
        />
      </View>
    </View>
  );
}

/**
 * The radius of `fakeField` is half its height, 21 of 42, which makes its ends round; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  fill: { flex: 1 },
  card: { backgroundColor: palette.card, paddingHorizontal: 14, paddingVertical: 12 },
  kind: {
    marginTop: 8,
    lineHeight: 24,
    fontSize: textSizes.footnote,
    color: palette.textTertiary,
    fontFamily: fontRegular,
  },
  heading: {
    marginTop: 8,
    backgroundColor: palette.card,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: textSizes.callout,
    color: palette.text,
    fontFamily: fontBold,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.card,
    paddingHorizontal: 14,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  fakeField: {
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.fill,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  fakeHint: { color: palette.textTertiary, fontSize: textSizes.body, fontFamily: fontRegular },
});
