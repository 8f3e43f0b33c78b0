/*
 * Draws one reminder as a card in the home carousel and opens the finish sheet when the card is
 * tapped. The status look worked out from the reminder supplies the badge text, the countdown text
 * and the one colour both share. A tap pushes the sheet with the reminder's id and the id of a
 * registered callback. After a successful finish the sheet looks that callback up and calls it,
 * and the new list travels on to the carousel through changeDetail. The card keeps no copy of the
 * reminder, so fresh data reaches it through its props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetRemindDetail } from '@/model/pet_remind_detail';

import type { FinishResult, RemindFinishParams } from './remind_finish_page';
import { remindPetName, remindStatusLook } from './remind_status';
import { useCallbackId } from './use_callback_id';

const chipBackground = '#F0F0F0';

/** What the carousel gets back after a finish: the reminders the server lists now. */
export type CarouselChangeMap = FinishResult;

/**
 * The reminder must already have its server id, because a tap passes it on as the finish sheet's
 * remindId with a cast and no runtime check.
 */
export interface PetRemindDetailSwiperProps {
  petRemindDetail: PetRemindDetail;
  /** The carousel's callback; it gets the finish sheet's {"petRemindDetailList": list} unchanged. */
  changeDetail: (result: CarouselChangeMap) => void;
}

/** "给" + pet + type; a reminder of all pets is "给全部宠物" + type. */
export function swiperTitle(detail: Pick<PetRemindDetail, 'name' | 'remindType'>): string {
  // A missing type adds an empty text, so the title ends after the pet instead of showing
  // "undefined".
  return `给${remindPetName(detail.name)}${detail.remindType ?? ''}`;
}

/** One reminder in the home carousel; a tap opens the finish sheet in its home-card form. */
export function PetRemindDetailSwiper({ petRemindDetail, changeDetail }: PetRemindDetailSwiperProps) {
  const { navigation } = usePageContext();
  // Page params carry the callback as a string id, which RemindFinishPage turns back into a
  // function with callbackFor.
  const callbackId = useCallbackId((result: FinishResult) => changeDetail(result));
  const look = remindStatusLook(petRemindDetail);

  const open = () => {
    // isSwiper reaches petRemindFinish as its second argument, so it affects the server call and
    // not just the sheet.
    const params: RemindFinishParams = {
      isSwiper: true,
      remindId: petRemindDetail.id as number,
      finishCallback: callbackId,
    };
    navigation.push('RemindFinishPage', params);
  };

  return (
    <Pressable style={styles.card} onPress={open} testID={`remind-swiper-${petRemindDetail.id}`}>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {swiperTitle(petRemindDetail)}
        </Text>
        <View style={[styles.badge, { backgroundColor: look.color }]}>
          <Text style={styles.badgeText}>{look.badge}</Text>
        </View>
      </View>
      <Text style={styles.repeat}>{petRemindDetail.repeat}</Text>
      <View style={styles.timeRow}>
        <Text style={styles.time}>{petRemindDetail.remindStartTime}</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{petRemindDetail.nextRemindDate}</Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={[styles.countdown, { backgroundColor: look.color }]}>
          <Text style={styles.countdownText}>{look.countdown}</Text>
        </View>
        <Text style={styles.created}>{`于${petRemindDetail.date ?? ''}创建`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge and countdown styles set no background: the status colour is added inline, and their
 * white text relies on it. The title's flex lets it shrink to one line beside the badge.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: palette.card, borderRadius: 12, padding: 14, margin: 2 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: {
    flex: 1,
    fontSize: textSizes.subhead,
    color: palette.black,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: palette.white, fontSize: textSizes.caption, fontWeight: 'bold', fontFamily: fontBold },
  repeat: {
    marginTop: 4,
    fontSize: textSizes.caption,
    color: palette.textTertiary,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 10 },
  time: { fontSize: 26, fontWeight: 'bold', color: palette.black, fontFamily: fontBold },
  chip: { backgroundColor: chipBackground, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: textSizes.caption, color: palette.textSecondary, fontFamily: fontRegular },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  countdown: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  countdownText: { color: palette.white, fontSize: textSizes.caption, fontFamily: fontRegular },
  created: {
    fontSize: textSizes.caption,
    color: palette.textTertiary,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
});
