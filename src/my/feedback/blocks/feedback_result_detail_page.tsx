/*
 * Draws one feedback as a card: the user's text and pictures on top, the reply and its pictures
 * below. Both picture rows take a comma-joined string from the model, split it into names and hand
 * them to the shared nine-picture grid.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NinePicturePage } from '@/common/nine_picture_page';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { UserFeedbackList } from '@/model/user_feedback_list';
import { petMainPictureUrl } from '@/util/variable_util';

/** Server picture names joined by ","; empty names are none. */
export function pictureNames(joined: string | null | undefined): string[] {
  // Null and undefined are read as an empty string, whose split gives one empty name that the
  // filter removes. For example, "a.jpg, ,b.jpg" gives a.jpg and b.jpg.
  return (joined ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

function Pictures({ joined }: { joined: string | null | undefined }) {
  const names = pictureNames(joined);
  // Without names the wrapper is left out too, so its top margin adds no gap.
  if (names.length === 0) return null;
  // The 48 equals the card's margin and padding on both sides, (12 + 12) × 2; keep it in step with
  // the card style.
  return (
    <View style={styles.pictures}>
      <NinePicturePage pictureList={names} spaceWidth={48} urlPrefix={petMainPictureUrl} gridMargin={5} />
    </View>
  );
}

/** One feedback with the developers' reply, shown whole. */
export function FeedbackResultDetailPage({ feedback }: { feedback: UserFeedbackList }) {
  // Only the reply text decides this. Reply pictures are drawn whether or not there is a text.
  const replied = (feedback.handleText ?? '') !== '';
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.heading}>反馈内容</Text>
        <Text style={styles.date}>{feedback.dateAdd ?? ''}</Text>
      </View>
      <Text style={styles.text}>{feedback.feedbackContent ?? ''}</Text>
      <Pictures joined={feedback.feedbackPicture} />
      <View style={[styles.head, styles.replyHead]}>
        <Text style={styles.heading}>开发者回复</Text>
        {replied ? <Text style={styles.date}>{feedback.dateUpd ?? ''}</Text> : null}
      </View>
      <Text style={[styles.text, !replied && styles.none]}>{replied ? feedback.handleText : '暂无回复'}</Text>
      <Pictures joined={feedback.handlePicture} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: palette.card,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  replyHead: {
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  heading: { fontSize: textSizes.callout, color: palette.heading, fontWeight: 'bold', fontFamily: fontBold },
  date: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
  text: {
    marginTop: 8,
    fontSize: textSizes.body,
    lineHeight: 21,
    color: palette.textBody,
    fontFamily: fontRegular,
  },
  none: { color: palette.textTertiary },
  pictures: { marginTop: 8 },
});
