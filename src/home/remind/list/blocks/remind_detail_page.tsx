/*
 * Draws one reminder as a card and runs the three things a user can do with it: finish, edit and
 * delete. The card keeps no copy of the reminder; each action ends by telling the owner of the
 * list, through removeDetail or updateDetail, which index to drop or replace. Finishing reports
 * back through a registered callback id, editing through the awaited result of the pushed page,
 * and deleting through a server call followed by the phone calendar. The rules that decide these
 * outcomes are plain functions outside the component, so they can be used without rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { deleteUnderOverlay } from '@/common/delete_under_overlay';
import { NetworkImage } from '@/common/network_image';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showActionSheet } from '@/common/sheets';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetRemindDetail } from '@/model/pet_remind_detail';
import { hasCalendarEventId } from '@/platform/phone_calendar';
import { formatDate, parseDate } from '@/util/date_util';
import { deleteCalendarEvent } from '@/common/remind_calendar_event';

import type { RemindAddParams } from '../../blocks/remind_add_page';
import type { FinishResult, RemindFinishParams } from '../../blocks/remind_finish_page';
import { doesNotRepeat, hhmmToWheelTime } from '../../blocks/remind_rules';
import { hasText, remindPetName, remindStatusLook } from '../../blocks/remind_status';
import { useCallbackId } from '../../blocks/use_callback_id';

const chipBackground = '#F0F0F0';

/**
 * Replaces the entry at index with a whole record; it is not a set of changed fields to merge.
 */
export interface RemindDetailUpdate {
  index: number;
  petRemindDetail: PetRemindDetail;
}

/**
 * The index is the card's position in the owner's list and is passed back unchanged, so it has to
 * match the list at the time a callback runs.
 */
export interface RemindDetailPageProps {
  petRemindDetail: PetRemindDetail;
  index: number;
  removeDetail: (index: number) => void;
  updateDetail: (change: RemindDetailUpdate) => void;
  petAvatar: string | null | undefined;
  /** Told after a finish has been handed to `removeDetail` or `updateDetail`. */
  onFinished?: () => void;
}

/** The editor's arguments for an edit of `detail`, on the day `today` ("yyyy-MM-dd"). */
export function editParams(detail: PetRemindDetail, today: string): RemindAddParams {
  const next = detail.nextRemindDate ?? '';
  // Plain string comparison orders dates correctly because both are yyyy-MM-dd. With today
  // 2023-05-17, a next date of 2023-05-20 is kept, while 2023-05-10 or an empty text gives
  // 2023-05-17.
  const eventDate = parseDate(next) && next > today ? next : today;
  // The pet list holds just the reminder's own pet. Null fields become undefined, which is how the
  // editor's optional parameters express "not given", and a remark without text is left out in the
  // same way.
  return {
    petName: detail.name ?? '',
    // An edit of the remark alone must not move the reminder's start.
    remindStartDate: detail.remindStartDate ?? eventDate,
    checkAuth: true,
    petNameList: [detail.name ?? ''],
    remindType: detail.remindType ?? undefined,
    remindTime: detail.remindStartTime ? hhmmToWheelTime(detail.remindStartTime) : undefined,
    remindRate: detail.repeat ?? undefined,
    remindText: hasText(detail.remark) ? detail.remark : undefined,
    remindId: detail.id ?? undefined,
    alarmCalendarId: detail.alarmCalendarId ?? undefined,
    isEditRemind: true,
    eventDate,
  };
}

/** What finishing reports to the list: a reminder that does not repeat is gone, any other replaced. */
export function finishChange(
  result: FinishResult,
  index: number,
): { remove: number } | { update: RemindDetailUpdate } | undefined {
  // Only the first record counts. An empty list yields undefined, and the caller then leaves the
  // list alone and does not call onFinished.
  const first = result.petRemindDetailList[0];
  if (!first) return undefined;
  // For index 3, a reminder that does not repeat gives { remove: 3 }; a repeating one gives an
  // update that puts the returned record at 3.
  if (first.repeat === doesNotRepeat) return { remove: index };
  return { update: { index, petRemindDetail: first } };
}

/**
 * Narrowed to the one method used, so any object with a matching petRemindDetailDelete will do in
 * place of a full Git.
 */
export type RemindDeleteClient = Pick<Git, 'petRemindDetailDelete'>;

/** Deletes on the server first; the phone-calendar event goes only once the reminder is gone. */
export async function deleteRemind(client: RemindDeleteClient, detail: PetRemindDetail): Promise<boolean> {
  const deleted = await client.petRemindDetailDelete(detail.id as number);
  // A refused or throwing server delete skips this step, so a reminder that still exists keeps its
  // phone event. Swapping the two steps would lose that event whenever the server call fails.
  if (deleted) await deleteCalendarEvent(detail.alarmCalendarId);
  // The result is the server's answer alone; what deleteCalendarEvent returns is not looked at.
  return deleted;
}

/** The card of one reminder in the lists and calendars. */
export function RemindDetailPage({
  petRemindDetail: detail,
  index,
  removeDetail,
  updateDetail,
  petAvatar,
  onFinished,
}: RemindDetailPageProps) {
  const context = usePageContext();
  // Worked out from the reminder on each render; its colour is shared by the badge and the three
  // tags, which keeps them in step.
  const look = remindStatusLook(detail);
  // The finish page receives the id returned here, not the function itself, and its result comes
  // back through this callback rather than through the navigation call.
  const finishId = useCallbackId((result: FinishResult) => {
    const change = finishChange(result, index);
    if (!change) return;
    // The "in" test tells the two shapes of the change apart, so exactly one of the owner's
    // callbacks runs.
    if ('remove' in change) removeDetail(change.remove);
    else updateDetail(change.update);
    onFinished?.();
  });

  const finish = () => {
    const params: RemindFinishParams = {
      isSwiper: false,
      remindId: detail.id as number,
      finishCallback: finishId,
    };
    // Nothing is awaited here: the card changes later, when the callback behind finishId runs.
    context.navigation.push('RemindFinishPage', params);
  };

  const edit = async () => {
    const value = await pushForResult(
      context.navigation,
      'RemindAddPage',
      editParams(detail, formatDate(new Date())),
    );
    // Only an object is taken as the edited record. The hub reads a string from this same page
    // after an add, so the type check keeps such an answer, or a return without a result, from
    // replacing the card.
    if (value !== undefined && value !== null && value !== '' && typeof value === 'object') {
      updateDetail({ index, petRemindDetail: value });
    }
  };

  const remove = async () => {
    const sure = await showConfirmDialog({ title: '萌爪手帐', content: '您确定要删除该条提醒嘛？' });
    if (!sure) return;
    // The deletion and the removal from the list are handed over as two functions, which leaves
    // their timing to deleteUnderOverlay.
    await deleteUnderOverlay(
      () => deleteRemind(new Git(context), detail),
      () => removeDetail(index),
    );
  };

  // The texts in the comparisons must equal those offered in the sheet. A dismissed sheet matches
  // none of them, so nothing happens.
  const actions = async () => {
    const choice = await showActionSheet({ actions: ['删除提醒', '修改提醒', '确认完成'] });
    if (choice === '删除提醒') await remove();
    else if (choice === '修改提醒') await edit();
    else if (choice === '确认完成') finish();
  };

  // Pressing the card opens the action sheet, while the badge inside it has its own press handler
  // and goes straight to finishing; the inner Pressable takes the touch, so the sheet does not
  // open as well. The on/off text under the name is derived from alarmCalendarId, not from a
  // separate flag.
  return (
    <Pressable style={styles.card} onPress={actions} testID={`remind-card-${detail.id}`}>
      <View style={styles.top}>
        <NetworkImage
          name={hasText(petAvatar) ? petAvatar : undefined}
          style={styles.avatar}
          loading="spinner"
          failure="errorIcon"
        />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {remindPetName(detail.name)}
          </Text>
          <View style={styles.subRow}>
            <Text style={styles.sub}>
              {hasCalendarEventId(detail.alarmCalendarId) ? '已开启提醒' : '已关闭提醒'}
            </Text>
            <View style={styles.bar} />
            <Text style={styles.sub}>{`${detail.date ?? ''}创建`}</Text>
          </View>
        </View>
        <Pressable
          style={[styles.badge, { backgroundColor: look.color }]}
          onPress={finish}
          testID={`remind-badge-${detail.id}`}
        >
          <Text style={styles.badgeText}>{look.badge}</Text>
        </Pressable>
      </View>
      <View style={styles.timeRow}>
        <Text style={styles.time}>{detail.remindStartTime}</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{detail.nextRemindDate}</Text>
        </View>
      </View>
      {hasText(detail.remark) ? <Text style={styles.remark}>{detail.remark}</Text> : null}
      <View style={styles.tags}>
        <Text style={[styles.tag, { color: look.color }]}>{`#${detail.remindType ?? ''}`}</Text>
        <Text style={[styles.tag, { color: look.color }]}>{`#${detail.repeat ?? ''}`}</Text>
        <Text style={[styles.tag, { color: look.color }]}>{`#${look.countdown}`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 12, padding: 14, marginHorizontal: 12, marginTop: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  who: { flex: 1 },
  name: { fontSize: textSizes.callout, fontWeight: 'bold', color: palette.black, fontFamily: fontBold },
  subRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  sub: { fontSize: textSizes.mini, color: palette.textTertiary, fontFamily: fontRegular },
  bar: { width: 1, height: 10, backgroundColor: palette.bar, marginHorizontal: 6 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: palette.white, fontSize: textSizes.caption, fontWeight: 'bold', fontFamily: fontBold },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  time: { fontSize: 26, fontWeight: 'bold', color: palette.black, fontFamily: fontBold },
  chip: { backgroundColor: chipBackground, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: textSizes.caption, color: palette.textSecondary, fontFamily: fontRegular },
  remark: { marginTop: 8, fontSize: textSizes.footnote, color: palette.textMeta, fontFamily: fontRegular },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  tag: { fontSize: textSizes.caption, fontFamily: fontRegular },
});
