/*
 * Records that a reminder was done, with a star rating, a date and a remark, and keeps the phone
 * calendar in step. The sheet checks the rating and passes the request to finishRemind, which
 * calls the server first and only then touches calendar events. On success the updated list goes
 * to the opener through a registered callback, and the sheet closes. Refs rather than state hold
 * the permission and the send guards, so running code sees their current values.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import type { RemindFinishBody } from '@/api/operations/reminders';
import { useLoadingScope } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { callbackFor } from '@/common/navigation/page_results';
import { showDatePicker } from '@/common/pickers';
import { RatingBar } from '@/common/rating_bar';
import { BottomSheetFrame } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { SheetHeader, ValueRow } from '@/common/sheet_rows';
import type { PetRemindDetail } from '@/model/pet_remind_detail';
import { formatDate, parseDate } from '@/util/date_util';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import {
  createCalendarEvent,
  deleteCalendarEvent,
  hasCalendarAccessSilently,
  nextReminderEvent,
} from '@/common/remind_calendar_event';

import { doesNotRepeat } from './remind_rules';

const remarkBackground = '#F7F7F7';

export interface RemindFinishParams {
  /** Opened from the home carousel card (true) or from a reminder card of a list (false). */
  isSwiper: boolean;
  /**
   * Sent as remind_id, and also used to find the finished reminder in the list that comes back.
   */
  remindId: number;
  /** A registered callback taking {"petRemindDetailList": list}. */
  finishCallback: string;
}

export interface FinishResult {
  petRemindDetailList: PetRemindDetail[];
}

/**
 * The toasts and the lower date bound used by the sheet; finishFailedText stands for an empty
 * reply list.
 */
export const finishedText = '确认完成成功';
export const finishFailedText = '确认完成失败';
export const rateFirstText = '请先点击完成度评分哦';
export const earliestFinishDate = '2022-01-01';
export { doesNotRepeat };

export function finishBody(
  remindId: number,
  rate: number,
  finishDate: string,
  remark: string,
): RemindFinishBody {
  // finishDate is passed on as given, in the form formatDate produces. The remark loses its outer
  // spaces, and is_save_notebook is false for every body built here.
  return {
    remind_id: remindId,
    notebook_rate: rate,
    finish_date: finishDate,
    is_save_notebook: false,
    remark: remark.trim(),
  };
}

/**
 * Just the two calls finishRemind makes, so it can run with a small substitute for Git.
 */
export type FinishClient = Pick<Git, 'petRemindFinish' | 'petRemindFinishUpdate'>;

export interface FinishRequest {
  body: RemindFinishBody;
  isSwiper: boolean;
  /** Read when the calendar step starts: a check still running counts as not permitted. */
  hasPermission: () => boolean;
  now: number;
}

/**
 * Checking done tells the two shapes apart: a list exists only after success, a toast only after
 * failure.
 */
export type FinishOutcome = { done: true; list: PetRemindDetail[] } | { done: false; toast: string };

/**
 * Finishes on the server, then moves the finished reminder's phone-calendar event: the old one goes,
 * a repeating reminder gets one at its next date. An event whose id the server could not store is
 * deleted again, so no event is left that no reminder knows of. The calendar never fails the finish,
 * which the server has recorded by then.
 */
export async function finishRemind(client: FinishClient, req: FinishRequest): Promise<FinishOutcome> {
  let list: PetRemindDetail[];
  try {
    // Shallow copies, because alarmCalendarId is rewritten below and the client's own objects
    // should stay as they were.
    list = (await client.petRemindFinish(req.body, req.isSwiper)).map((d) => ({ ...d }));
  } catch {
    return { done: false, toast: networkTroubleText };
  }
  // An empty list is taken as a refusal, so the calendar is left alone.
  if (list.length === 0) return { done: false, toast: finishFailedText };
  const remindId = req.body.remind_id;
  for (const element of list) {
    // The list can hold other reminders, whose events must not be touched. Permission is asked at
    // this point, after the server call, which gives a slow check more time to finish.
    if (element.id !== remindId || !req.hasPermission()) continue;
    await deleteCalendarEvent(element.alarmCalendarId);
    if (element.repeat === doesNotRepeat) continue;
    const event = nextReminderEvent(
      element.name ?? '',
      element.remindType ?? '',
      element.nextRemindDate ?? '',
      element.remindStartTime ?? '',
      req.now,
    );
    // Without a next event the id becomes an empty text here, while the server call below gets the
    // text 'null' in place of an id.
    const newId = event ? await createCalendarEvent(event) : undefined;
    element.alarmCalendarId = newId ?? '';
    let stored = false;
    try {
      stored = await client.petRemindFinishUpdate(remindId, newId ?? 'null');
    } catch {
      stored = false;
    }
    // If event "42" was created but its id was refused or the call threw, "42" is deleted and the
    // list shows no event id. With no new event there is nothing to undo.
    if (!stored && newId !== undefined) {
      await deleteCalendarEvent(newId);
      element.alarmCalendarId = '';
    }
  }
  return { done: true, list };
}

/** The "确认完成" sheet: rate, date and remark a finished reminder. */
export function RemindFinishPage() {
  const context = usePageContext();
  const params = usePageParams<'RemindFinishPage'>();
  const { height } = useWindowDimensions();
  // Taken once on opening; it is both the default finish date and the latest day the picker
  // allows.
  const [today] = useState(() => formatDate(new Date()));
  const [finishRate, setFinishRate] = useState(0);
  const [finishDate, setFinishDate] = useState(today);
  const [remark, setRemark] = useState('');
  // Starts as not permitted and turns true only on a granted answer. Nothing on screen depends on
  // it, so no redraw is needed.
  const permission = useRef(false);
  const busy = useRef(false);
  // A save still running when the sheet goes takes its overlay with it.
  const showLoading = useLoadingScope();
  // Unlike busy, which is cleared after each attempt so that a failed one can be retried, this
  // stays true for the rest of the sheet's life.
  const done = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void hasCalendarAccessSilently().then((granted) => {
      if (granted) permission.current = true;
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = () => context.navigation.pop();

  const chooseDate = async () => {
    const picked = await showDatePicker({
      mode: 'date',
      min: parseDate(earliestFinishDate),
      max: parseDate(today),
      initial: new Date(),
      confirmText: '确定',
    });
    if (picked) setFinishDate(formatDate(picked));
  };

  const send = async () => {
    // 0 is the starting value and means no star has been tapped yet.
    if (finishRate === 0) {
      showToast(rateFirstText);
      return;
    }
    // One finish per sheet: a second tap while one runs (or after it) sends nothing.
    if (busy.current || done.current) return;
    busy.current = true;
    const loading = showLoading(loadingText);
    let outcome: FinishOutcome;
    try {
      outcome = await finishRemind(new Git(context), {
        body: finishBody(params.remindId, finishRate, finishDate, remark),
        isSwiper: params.isSwiper,
        // A function instead of the value, so an answer that arrives while the server call runs
        // still counts.
        hasPermission: () => permission.current,
        now: Date.now(),
      });
    } catch {
      outcome = { done: false, toast: networkTroubleText };
    }
    if (outcome.done) {
      // Set before busy is cleared, so there is no moment in which a second finish could start.
      done.current = true;
      // Runs even if the user has already closed the sheet, since the server has stored the finish
      // and the opener's list is out of date. The optional call covers an id with no registered
      // callback.
      callbackFor<(result: FinishResult) => void>(params.finishCallback)?.({
        petRemindDetailList: outcome.list,
      });
      // Popping after the sheet has gone would remove some other page.
      if (mounted.current) close();
    }
    busy.current = false;
    loading.dismiss();
    // Shown after closing as well, so the user learns the result even when the sheet is no longer
    // there.
    showToast(outcome.done ? finishedText : outcome.toast);
  };

  return (
    <BottomSheetFrame onClose={close} animateIn={false} height={0.9 * height} testID="remind-finish">
      <SheetHeader title="确认完成" onCancel={close} onSend={send} testPrefix="remind-finish" />
      <View style={styles.rating}>
        <RatingBar value={finishRate} onChange={setFinishRate} size={36} spacing={8} testID="finish-rating" />
        <Text style={styles.hint}>轻点星形进行完成度评分</Text>
      </View>
      <ValueRow
        label="完成日期"
        value={finishDate}
        onPress={chooseDate}
        style={styles.dateRow}
        testID="finish-date"
      />
      <TextField
        value={remark}
        onChangeText={setRemark}
        placeholder="备注（选填）"
        maxLength={50}
        multiline
        numberOfLines={2}
        autoFocus
        style={styles.remark}
        testID="finish-remark"
      />
    </BottomSheetFrame>
  );
}
RemindFinishPage.routeName = 'RemindFinishPage' as const;

const styles = StyleSheet.create({
  rating: { alignItems: 'center', paddingVertical: 20 },
  hint: { marginTop: 10, fontSize: textSizes.footnote, color: palette.textTertiary, fontFamily: fontRegular },
  dateRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  remark: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 10,
    minHeight: 60,
    fontSize: textSizes.callout,
    textAlignVertical: 'top',
    backgroundColor: remarkBackground,
    borderRadius: 8,
    fontFamily: fontRegular,
    color: palette.text,
  },
});
