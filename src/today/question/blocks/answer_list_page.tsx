/*
 * Draws one answer card with its author, text, pictures, time and like control. The record seeds a
 * local like state, and a tap sends the opposite of that state to the server; the card changes
 * only once the reply has been judged by `likeOutcome`. Two refs support this: `likeRef` gives the
 * handler the latest committed state, and `busy` keeps requests from overlapping.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { NinePicturePage } from '@/common/nine_picture_page';
import { reportTable } from '@/common/report_problem_page';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetQuestionAnswerList } from '@/model/pet_question_answer_list';
import { petMainPictureUrl } from '@/util/variable_util';
import { networkTroubleText } from '@/util/constant_util';
import { Avatar, LikeControl, MoreButton } from '@/community/community_parts';
import { answerLikedText, likeOutcome, pictureNames } from '@/community/community_rules';

/** One answer. It keeps its like state to itself, starting from the record's. */
export function AnswerListPage({ answer, index = 0 }: { answer: PetQuestionAnswerList; index?: number }) {
  const context = usePageContext();
  // The initializer runs once per mount, so a later `answer` prop with other like values does not
  // reset the card. Only a strict `true` counts as liked, and a count that is not a number starts
  // at 0: a record with `likeCount: '3'` shows 0.
  const [like, setLike] = useState(() => ({
    isLike: answer.isLike === true,
    likeCount: typeof answer.likeCount === 'number' ? answer.likeCount : 0,
  }));
  const likeRef = useRef(like);
  // Has no dependency list on purpose: it runs after each commit, so the ref always matches the
  // state last rendered.
  useEffect(() => {
    likeRef.current = like;
  });
  // A tap while a like is under way is ignored: both would carry the same new state.
  const busy = useRef(false);

  // Nothing is changed ahead of the reply. From `{ isLike: false, likeCount: 4 }` a tap sends
  // `is_like: true`, and the card goes on showing 4 until the request settles.
  const toggle = async () => {
    // A ref takes effect at once. State would only change with the next render, and two quick taps
    // could both get past the test.
    if (busy.current) return;
    busy.current = true;
    let toast: string;
    try {
      // Taken once before the request, so that the value sent and the value `likeOutcome` works
      // from are the same.
      const before = likeRef.current;
      const message = await new Git(context).petQuestionAnswerLike({
        answer_id: answer.id ?? '',
        answer_uid: answer.uid ?? '',
        is_like: !before.isLike,
      });
      const outcome = likeOutcome(before, message, answerLikedText);
      // Without a `next` the card keeps its present state and only the toast reports what
      // happened.
      if (outcome.next) setLike(outcome.next);
      toast = outcome.toast;
    } catch {
      // Covers a failed request as well as an error thrown while its reply is being judged; in
      // either case the like state has not been touched.
      toast = networkTroubleText;
    } finally {
      // Released on success and on failure alike; otherwise one failed request would leave the
      // like control dead until the card is mounted again.
      busy.current = false;
    }
    showToast(toast);
  };

  return (
    <View style={styles.card} testID={`answer-card-${index}`}>
      <View style={styles.head}>
        <Avatar name={answer.avatar} size={36} />
        <Text style={styles.nickname} numberOfLines={1}>
          {answer.nickname ?? ''}
        </Text>
        <MoreButton
          onPress={() =>
            context.navigation.push('ReportProblemPage', {
              rawId: answer.id ?? '',
              tableId: reportTable.answer,
            })
          }
          testID={`answer-more-${index}`}
        />
      </View>
      <Text style={styles.content}>{answer.answerContent ?? ''}</Text>
      <NinePicturePage
        pictureList={pictureNames(answer.answerPicture)}
        spaceWidth={48}
        urlPrefix={petMainPictureUrl}
        gridMargin={0}
      />
      <View style={styles.foot}>
        <Text style={styles.time}>{answer.dateUpd ?? ''}</Text>
        <LikeControl
          isLike={like.isLike}
          count={like.likeCount}
          outlineColor={palette.textLabel}
          onPress={() => void toggle()}
          testID={`answer-like-${index}`}
        />
      </View>
    </View>
  );
}

/**
 * The horizontal margin and padding take 12 + 12 on each side, 48 in all, the same figure given to
 * `NinePicturePage` as `spaceWidth`. Check that value when changing either.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  nickname: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: textSizes.callout,
    color: palette.text,
    fontFamily: fontBold,
  },
  content: {
    fontSize: textSizes.callout,
    color: palette.text,
    fontFamily: fontRegular,
    lineHeight: 22,
    marginVertical: 8,
  },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  time: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
});
