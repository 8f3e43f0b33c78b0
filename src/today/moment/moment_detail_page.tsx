/*
 * Draws one moment as a header above its paged comments, with a bar at the bottom for writing a
 * new one. The page works on its own copy of the moment, taken from the route parameters, and lays
 * comments added or deleted here over the rows the server sent. Likes and comments go to the
 * server first; once one succeeds, the copy changes and the opener hears of it through the
 * registered callbacks. The same component serves the author's view, where the corner control
 * deletes the moment and closes the page with a result.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Git } from '@/api/pawnote_api';
import { useLoadingScope } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useWatchedUserModel } from '@/common/navigation/page_context';
import { callbackFor, popWithResult } from '@/common/navigation/page_results';
import { NinePicturePage } from '@/common/nine_picture_page';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { reportTable } from '@/common/report_problem_page';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { PetDailyCommentList } from '@/model/pet_daily_comment_list';
import { petMainPictureUrl } from '@/util/variable_util';
import type { DailyMomentCommentAddBody } from '@/api/operations/community';
import { ActionRow, Avatar, CommentControl, CornerButton, LikeControl } from '@/community/community_parts';
import { newCommentHint, nextCommentCount, ownUid, pictureNames } from '@/community/community_rules';
import {
  askCommentText,
  chooseCommentAction,
  commentDraftKey,
  CommentRow,
  deleteComment,
  sendComment,
  shownComments,
} from '@/community/comment_flows';

import {
  confirmAndDeleteMoment,
  sendMomentLike,
  type CardMoment,
  type CommentReport,
  type LikeReport,
} from './blocks/moment_list_page';
import { LoopingVideo } from './blocks/moment_video';

/**
 * Defined outside the component so that each render passes the same object.
 */
const ownCommentPaging = { emptyRefreshKeepsPaging: true };

/** One moment with its pictures or video and its comments; every change is reported to the feed. */
export function MomentDetailPage() {
  return <MomentDetail />;
}
MomentDetailPage.routeName = 'MomentDetailPage' as const;

/**
 * The detail of a moment. `own` is the author's view of their own moment: it shows the signed-in user,
 * its arrow deletes the moment (the page then closes with true), and a tap on a comment deletes one's
 * own comment or answers someone else's, with nothing to report.
 */
export function MomentDetail({ own = false }: { own?: boolean }) {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'MomentDetailPage' | 'MyMomentDetailInformationPage'>();
  const userModel = useWatchedUserModel();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The parameters only give the starting value. Later likes and comment counts change this copy
  // and leave `params.moment` as it was.
  const [moment, setMoment] = useState<CardMoment>(params.moment);
  // Handlers here wait for dialogs, the comment box or the server, and meanwhile their closure
  // keeps the `moment` of an older render. Reading the ref after a wait gives the moment of the
  // latest committed render.
  const momentRef = useRef(moment);
  useEffect(() => {
    momentRef.current = moment;
  });
  const uid = ownUid(userModel);

  // What the page still shows of the overlay when it is removed goes with it.
  const showLoading = useLoadingScope();

  // Without a registered callback the optional call does nothing, so the page also works when its
  // opener passed no ids.
  const reportLike = (map: LikeReport) => callbackFor<(m: LikeReport) => void>(params.likeCallbackId)?.(map);
  const reportComment = (map: CommentReport) =>
    callbackFor<(m: CommentReport) => void>(params.commentCallbackId)?.(map);
  // Keeps the header's count and the opener's in step. The index tells the opener which row of its
  // list to patch.
  const setCount = (commentCount: number) => {
    setMoment((m) => ({ ...m, commentCount }));
    reportComment({ index: params.index, commentCount });
  };

  const list = usePagedList<PetDailyCommentList>({
    load: (page) =>
      new Git(context).getPetDailyMomentCommentList(params.moment.id ?? '', page) as Promise<PageReply>,
    map: PetDailyCommentList.fromJson,
    // No comment yet is an empty list with the server's message, not a placeholder.
    emptyIsData: () => true,
    // On one's own moment an empty first page leaves paging open, as on the own lists.
    rules: own ? ownCommentPaging : undefined,
    patchDelayMs: 0,
  });
  // Comments added and deleted here (deleted ones by id), until the next refresh brings the server's list.
  const generation = list.state.refreshes;
  // `generation` records which refresh these edits belong to. They count only while it equals the
  // list's own refresh number.
  const [local, setLocal] = useState(() => ({
    generation,
    added: [] as PetDailyCommentList[],
    removed: new Set<number>(),
  }));
  // Edits from an earlier refresh are ignored in the very render that sees the new number, with no
  // effect needed to clear them. With edits stored under 2 and the list now at 3, the page shows
  // the server's rows with nothing added or hidden.
  const current =
    local.generation === generation ? local : { generation, added: [], removed: new Set<number>() };
  const setAdded = (edit: (a: PetDailyCommentList[]) => PetDailyCommentList[]) =>
    setLocal((l) => {
      // An outdated layer is replaced here, at the next edit, so old additions are not carried
      // over into the new generation.
      const base = l.generation === generation ? l : { generation, added: [], removed: new Set<number>() };
      return { ...base, added: edit(base.added) };
    });
  const setRemoved = (edit: (r: Set<number>) => Set<number>) =>
    setLocal((l) => {
      const base = l.generation === generation ? l : { generation, added: [], removed: new Set<number>() };
      return { ...base, removed: edit(base.removed) };
    });

  // Serves both a new comment and an answer: `replyTo` is the answered row, and it also takes part
  // in the draft key. An undefined text means there is nothing to send, and the function ends
  // there.
  const writeComment = async (replyTo?: PetDailyCommentList) => {
    const draft = commentDraftKey('moment', params.moment.id, replyTo);
    const text = await askCommentText(navigation, draft, replyTo);
    if (text === undefined) return;
    const m = momentRef.current;
    // The three reply fields are present only for an answer; a plain comment leaves them out of
    // the body altogether.
    const body: DailyMomentCommentAddBody = {
      daily_id: m.id ?? '',
      daily_uid: m.uid ?? '',
      comment: text,
      ...(replyTo ? { reply_id: replyTo.id, reply_uid: replyTo.uid, reply_nickname: replyTo.nickname } : {}),
    };
    const git = new Git(context);
    const rows = await sendComment(
      draft,
      text,
      () => git.dailyMomentCommentAdd(body),
      PetDailyCommentList.fromJson,
      showLoading,
    );
    // No rows back means there is nothing to show, so neither the list nor the count changes.
    if (rows.length === 0) return;
    setAdded((a) => [...a, ...rows]);
    // The count is read from the ref again after the send, because it may have changed during the
    // wait. It moves by one step per sent comment, however many rows came back.
    setCount(nextCommentCount(momentRef.current.commentCount, 1));
  };

  const openRow = async (row: PetDailyCommentList) => {
    // The check for undefined matters: with no known user and a row without a uid, the bare
    // comparison would be true and the row would pass as the user's own.
    const action = await chooseCommentAction(own, uid !== undefined && row.uid === uid);
    if (action === 'reply') await writeComment(row);
    else if (action === 'report') {
      navigation.push('ReportProblemPage', { rawId: String(row.id), tableId: reportTable.momentComment });
    } else if (action === 'delete') {
      // A row without an id is never sent for deletion. The row is hidden and the count lowered
      // only after `deleteComment` gives a true result.
      const git = new Git(context);
      const id = row.id;
      if (
        id !== undefined &&
        (await deleteComment(id, (i) => git.petDailyMomentCommentDelete(i), showLoading))
      ) {
        // Copies the set before adding, so the one held in the previous state is not altered.
        setRemoved((r) => new Set(r).add(id));
        setCount(nextCommentCount(momentRef.current.commentCount, -1));
      }
    }
  };

  const like = async () => {
    // The outcome carries `next` only when the like state should change. After a failed request it
    // holds just a toast, so the heart and the count stay as they were and the opener is told
    // nothing.
    const outcome = await sendMomentLike(new Git(context), momentRef.current, showLoading);
    if (outcome.next) {
      const next = outcome.next;
      reportLike({ index: params.index, ...next });
      // Merging into the latest state keeps a comment count that changed while the like was under
      // way.
      setMoment((m) => ({ ...m, ...next }));
    }
    showToast(outcome.toast);
  };

  // The dots report the moment; on one's own, the chevron deletes it (a refusal leaves the page as it is).
  const corner = async () => {
    if (!own) {
      navigation.push('ReportProblemPage', { rawId: moment.id ?? '', tableId: reportTable.moment });
    } else if (await confirmAndDeleteMoment(context, momentRef.current)) {
      // The true result is what the opener waits for: the homepage card takes its row out of the
      // list only on exactly this value.
      popWithResult(navigation, params, true);
    }
  };
  // In the author's view the name and avatar come from the watched user model, and both are empty
  // once the user is signed out.
  const author = own ? (userModel.isLogin ? userModel.user : undefined) : moment;

  // Uses `current` rather than `local`, so that edits from before a refresh cannot reach the
  // screen.
  const rows = shownComments(list.rows, current.added, current.removed);

  // The picture grid is given 28 as the width it cannot use, which is the card's padding of 14 on
  // both sides. The video gets the full window width instead.
  const header = (
    <View style={styles.card}>
      <View style={styles.head}>
        <Avatar name={author?.avatar} />
        <View style={styles.headText}>
          <Text style={styles.nickname} numberOfLines={1}>
            {author?.nickname ?? ''}
          </Text>
          <Text style={styles.time}>{moment.dateUpd ?? ''}</Text>
        </View>
        <CornerButton own={own} onPress={() => void corner()} testID="moment-detail-more" />
      </View>
      {moment.dailyContent ? <Text style={styles.content}>{moment.dailyContent}</Text> : null}
      {moment.isVideo ? (
        <View style={styles.video}>
          <LoopingVideo
            uri={petMainPictureUrl + (moment.videoLink ?? '')}
            width={width}
            testID="moment-video"
          />
        </View>
      ) : (
        <NinePicturePage
          pictureList={pictureNames(moment.dailyPicture)}
          spaceWidth={28}
          urlPrefix={petMainPictureUrl}
          gridMargin={0}
        />
      )}
      <ActionRow>
        <CommentControl
          count={moment.commentCount}
          onPress={() => void writeComment()}
          testID="detail-comment"
        />
        <LikeControl
          isLike={moment.isLike}
          count={moment.likeCount}
          onPress={() => void like()}
          testID="detail-like"
        />
      </ActionRow>
    </View>
  );

  // The list gets the hook's state with only its rows swapped for the merged ones, so paging still
  // runs on the hook's own state. Rows are keyed by id, and by position when they have none; the
  // prefixes keep an id of 3 apart from position 3. The field in the bottom bar is only drawn: a
  // tap opens the real comment box.
  return (
    <View style={styles.page}>
      <TitleBar title="动态详情" onBack={() => navigation.pop()} />
      <PagedList
        list={{ ...list, state: { ...list.state, rows } }}
        placeholder={false}
        ListHeaderComponent={header}
        keyExtractor={(row, i) => (row.id !== undefined ? `id-${row.id}` : `at-${i}`)}
        renderItem={({ item, index }) => (
          <CommentRow row={item} onPress={() => void openRow(item)} testID={`comment-row-${index}`} />
        )}
      />
      <Pressable
        style={[styles.bottomBar, { paddingBottom: 8 + insets.bottom }]}
        onPress={() => void writeComment()}
        testID="detail-write-comment"
      >
        <View style={styles.fakeField}>
          <Text style={styles.fakeHint}>{newCommentHint}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The video's margin of -14 cancels the card's padding of 14, so a clip as wide as the window runs
 * from edge to edge. Change the two together, along with the 28 passed to the picture grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  card: { backgroundColor: palette.card, padding: 14, marginBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginHorizontal: 10 },
  nickname: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontBold },
  time: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular, marginTop: 3 },
  content: {
    fontSize: textSizes.callout,
    color: palette.text,
    fontFamily: fontRegular,
    lineHeight: 22,
    marginVertical: 10,
  },
  video: { marginHorizontal: -14 },
  bottomBar: { backgroundColor: palette.card, paddingHorizontal: 14, paddingTop: 8 },
  fakeField: {
    backgroundColor: palette.fill,
    borderRadius: 18,
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  fakeHint: { color: palette.textTertiary, fontSize: textSizes.body, fontFamily: fontRegular },
});
