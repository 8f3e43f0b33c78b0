/*
 * Collects a reminder's pet, type, repeat, dates, time and remark in a sheet, then adds it or
 * updates an existing one, with an optional phone-calendar event. The rows fill local state
 * through pickers and pushed pages; send checks the fields, builds the request body and hands it
 * to saveRemind. That function works without page state: it creates the new event, calls the
 * server, then deletes whichever event is no longer wanted. Its outcome decides whether the sheet
 * stays open or closes with a result for the page that opened it.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import type { RemindBody } from '@/api/operations/reminders';
import { CalendarSwitchRow } from '@/common/calendar_switch_row';
import { KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { useLoadingScope } from '@/common/loading_overlay';
import {
  usePageContext,
  usePageLeft,
  usePageParams,
  useSettleOnRemove,
} from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { BottomSheetFrame } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { SheetHeader, ValueRow } from '@/common/sheet_rows';
import { PetRemindDetail } from '@/model/pet_remind_detail';
import { formatDate, parseDate, startOfDay } from '@/util/date_util';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import { checkCalendarPermission } from '@/common/calendar_permission';
import {
  createCalendarEvent,
  deleteCalendarEvent,
  editorReminderEvent,
} from '@/common/remind_calendar_event';

import { wheelTimeToHHmm } from './remind_rules';
import { uniqueTexts } from './remind_status';

const remarkBackground = '#F7F7F7';

export interface RemindAddParams {
  /** The pet the reminder starts with; "全部" stands for all pets. */
  petName: string;
  /**
   * Shown as given in the date row and sent back unchanged unless the user picks another day.
   */
  remindStartDate: string;
  /** Lets a "验证失败" reply to an add replace the page stack with a new tab shell. */
  checkAuth: boolean;
  /**
   * The page appends "全部" itself, so the caller need not include it.
   */
  petNameList: string[];
  remindType?: string;
  remindRate?: string;
  /** "HH时mm分". */
  remindTime?: string;
  remindText?: string;
  /**
   * Needed for an edit; without it saveRemind stops before calling the server.
   */
  remindId?: number;
  /**
   * The event id stored with the reminder; that event is deleted once an edit has been accepted.
   */
  alarmCalendarId?: string;
  isEditRemind?: boolean;
  /**
   * An edit keeps the reminder's own start date; its phone-calendar event goes on this day (the next
   * date when that lies ahead, else today) as long as the user does not pick another start date.
   */
  eventDate?: string;
}

/**
 * The last entry is no repeat text itself: choosing it opens the custom repeat page, whose result
 * is used instead.
 */
export const remindRateList = ['不重复', '每日一次', '每周一次', '每月一次', '每年一次', '自定义'];
export const customRepeatChoice = '自定义';
export const lastStartDate = '2032-12-31';
export const remindMaxLength = 50;
/**
 * Compared with the server's reply to recognise a successful add. If this text and the reply
 * differ, the add counts as refused and the event just made for it is deleted.
 */
export const addedText = '添加提醒成功';
export const updatedText = '更新提醒成功';
export const missingRemindText = '找不到对应的提醒信息';

/**
 * The editor's values before checking. The optional ones may still be unset, and remindTime is in
 * the wheel form, such as "08时05分".
 */
export interface RemindFields {
  currentPet: string;
  remindType?: string;
  remindRate?: string;
  remindStartDate?: string;
  remindTime?: string;
  remark: string;
}

/** The first unset field's toast, in the order the editor checks them. */
export function remindFieldCheck(f: RemindFields): string | undefined {
  // The tests are for falsy values, so an empty text counts as unset just like undefined. The pet
  // and the remark are not checked.
  if (!f.remindType) return '提醒类型不能为空哦～';
  if (!f.remindRate) return '重复不能为空哦～';
  if (!f.remindStartDate) return '开始日期不能为空哦～';
  if (!f.remindTime) return '提醒时间不能为空哦～';
  return undefined;
}

export { wheelTimeToHHmm };

/** The request body, keys in the order they are sent (no event id yet). */
export function remindBody(f: Required<Omit<RemindFields, 'remark'>> & { remark: string }): RemindBody {
  // Expects fields that passed remindFieldCheck. The remark is trimmed, so one made of spaces is
  // sent as an empty text.
  return {
    name: f.currentPet,
    remind_type: f.remindType,
    repeat: f.remindRate,
    remind_start_date: f.remindStartDate,
    remind_start_time: wheelTimeToHHmm(f.remindTime),
    remark: f.remark.trim(),
  };
}

/**
 * Everything one save needs, gathered beforehand so that saveRemind reads neither page state nor
 * the clock.
 */
export interface RemindSave {
  isEdit: boolean;
  remindId?: number;
  checkAuth: boolean;
  body: RemindBody;
  calendarOn: boolean;
  /** The reminder's stored event id. */
  oldEventId?: string | null;
  /** The day the event goes on. */
  eventDate: string;
  /**
   * Milliseconds since the epoch, as Date.now() gives them.
   */
  now: number;
}

/**
 * "added" and "updated" close the sheet; "stay" covers refusals and errors and keeps it open so
 * the user can try again.
 */
export type RemindSaveOutcome =
  | { kind: 'added'; toast: string }
  | { kind: 'updated'; record: PetRemindDetail; toast: string }
  | { kind: 'stay'; toast: string };

export type RemindClient = Pick<Git, 'petRemindAdd' | 'petRemindUpdate'>;

/**
 * The save. A missing reminder id is found before any calendar work. A new event is made first; the
 * reminder's old event is deleted only once the server has stored the change, and after a refusal
 * only the event made by this save is deleted, so the stored id always names an event that exists.
 */
export async function saveRemind(client: RemindClient, save: RemindSave): Promise<RemindSaveOutcome> {
  // The null test goes beyond the declared type because page params are not checked at runtime. An
  // id of 0 still passes.
  if (save.isEdit && (save.remindId === undefined || save.remindId === null)) {
    return { kind: 'stay', toast: missingRemindText };
  }
  // A copy, so that adding the event id below leaves the caller's body untouched.
  const body: RemindBody = { ...save.body };
  let newId: string | undefined;
  if (save.calendarOn) {
    const event = editorReminderEvent(
      body.name,
      body.remind_type,
      save.eventDate,
      body.remind_start_time,
      save.now,
    );
    // Without an event to create, newId stays undefined, the body carries no alarm_calendar_id and
    // the save goes on.
    if (event) newId = await createCalendarEvent(event);
    if (newId !== undefined) body.alarm_calendar_id = newId;
  }
  let outcome: RemindSaveOutcome;
  try {
    if (save.isEdit) {
      const result = await client.petRemindUpdate(save.remindId as number, body);
      // A reply whose data is no array, or an empty one, counts as a refusal, and its message
      // becomes the toast.
      const data = Array.isArray(result.data) ? result.data : [];
      if (data.length > 0) {
        const records = data.map((d) => PetRemindDetail.fromJson(d));
        outcome = { kind: 'updated', record: records[0], toast: updatedText };
      } else {
        outcome = { kind: 'stay', toast: replyMessage(result) };
      }
    } else {
      const message = await client.petRemindAdd(body, save.checkAuth);
      // For an add the message text is the only sign of success; anything else is shown as the
      // reason for staying.
      outcome = message === addedText ? { kind: 'added', toast: message } : { kind: 'stay', toast: message };
    }
  } catch {
    outcome = { kind: 'stay', toast: networkTroubleText };
  }
  // With stored event "7" and new event "9", a refused edit deletes "9" and keeps "7"; an accepted
  // one deletes "7" and keeps "9". Deleting before the outcome is known could leave the reminder
  // without its event.
  if (outcome.kind === 'stay') await deleteCalendarEvent(newId);
  else await deleteCalendarEvent(save.oldEventId);
  return outcome;
}

/** The reminder editor sheet: add a reminder, or edit one (`isEditRemind`). */
export function RemindAddPage() {
  const context = usePageContext();
  const params = usePageParams<'RemindAddPage'>();
  const left = usePageLeft();
  useSettleOnRemove();
  const { height } = useWindowDimensions();
  // Fixed when the sheet opens, so the earliest selectable day stays the same across redraws, even
  // past midnight.
  const [opened] = useState(() => new Date());
  const [petList] = useState(() => uniqueTexts([...(params.petNameList ?? []), '全部']));
  const [currentPet, setCurrentPet] = useState(params.petName);
  const [remindStartDate, setRemindStartDate] = useState<string | undefined>(params.remindStartDate);
  // Tells a day the user picked from the one passed in. Picking the same day again also counts as
  // a choice, which matters for the event's date.
  const [startDateChosen, setStartDateChosen] = useState(false);
  const [remindTime, setRemindTime] = useState<string | undefined>(params.remindTime);
  const [remindRate, setRemindRate] = useState<string | undefined>(params.remindRate);
  const [remindType, setRemindType] = useState<string | undefined>(params.remindType);
  const [remark, setRemark] = useState(params.remindText ?? '');
  // Starts off for edits too, and goes on only through grant.
  const [isOpenCalendar, setIsOpenCalendar] = useState(false);
  const mounted = useRef(true);
  // A ref, since state would change only with the next render and two quick taps could both pass
  // the test in send.
  const sending = useRef(false);
  // A save still running when the sheet goes takes its overlay with it.
  const showLoading = useLoadingScope();

  // The permission answer can arrive after the sheet has gone, hence the mounted test.
  const grant = () => {
    if (mounted.current) setIsOpenCalendar(true);
  };

  useEffect(() => {
    mounted.current = true;
    void checkCalendarPermission(false, { grant });
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = () => context.navigation.pop();

  const choosePet = async () => {
    const pet = await showWheelPicker({ items: petList });
    if (pet !== undefined) setCurrentPet(pet);
  };

  const chooseType = async () => {
    const type = await pushForResult(context.navigation, 'RemindKindPage');
    // Leaving the type page without a choice, or with an empty one, keeps the earlier type.
    if (type !== undefined && type !== '') setRemindType(type);
  };

  const chooseRate = async () => {
    const rate = await showWheelPicker({ items: remindRateList });
    if (rate === undefined) return;
    // Ordinary entries are stored as they are; only "自定义" goes on to the page that builds a text
    // such as "每3周一次".
    if (rate !== customRepeatChoice) {
      setRemindRate(rate);
      return;
    }
    const custom = await pushForResult(context.navigation, 'RemindCustomRepeat');
    setRemindRate(custom);
  };

  const chooseDate = async () => {
    // The lower bound is the start of the opening day, so today itself can be chosen.
    const picked = await showDatePicker({
      mode: 'date',
      min: startOfDay(opened),
      max: parseDate(lastStartDate),
      initial: new Date(),
      confirmText: '确定',
    });
    if (!picked) return;
    setRemindStartDate(formatDate(picked));
    setStartDateChosen(true);
  };

  const chooseTime = async () => {
    const picked = await showDatePicker({ mode: 'time', initial: opened, confirmText: '确定' });
    if (!picked) return;
    // Pads to two digits: 8:05 becomes "08时05分", the same form as the remindTime param, which
    // wheelTimeToHHmm later converts for the request.
    const pad = (n: number) => String(n).padStart(2, '0');
    setRemindTime(`${pad(picked.getHours())}时${pad(picked.getMinutes())}分`);
  };

  // Switching off needs no permission. Switching on waits for grant, so the switch stays off until
  // access is given.
  const switchCalendar = (on: boolean) => {
    if (!on) setIsOpenCalendar(false);
    else void checkCalendarPermission(true, { grant });
  };

  const send = async () => {
    // Takes the values as they are at the tap; edits made while the save runs do not reach the
    // request.
    const fields = { currentPet, remindType, remindRate, remindStartDate, remindTime, remark };
    const problem = remindFieldCheck(fields);
    if (problem) {
      showToast(problem);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const loading = showLoading(loadingText);
    let outcome: RemindSaveOutcome;
    try {
      // The event's day can differ from the start date. If an edit starts on 2024-01-01 with
      // eventDate 2024-05-10, the event goes on 2024-05-10; once the user picks 2024-06-01, both
      // use that day. The cast and the "!" marks rely on remindFieldCheck having passed above.
      outcome = await saveRemind(new Git(context), {
        isEdit: params.isEditRemind === true,
        remindId: params.remindId,
        checkAuth: params.checkAuth,
        body: remindBody(fields as Parameters<typeof remindBody>[0]),
        calendarOn: isOpenCalendar,
        oldEventId: params.alarmCalendarId,
        eventDate: startDateChosen ? remindStartDate! : (params.eventDate ?? remindStartDate!),
        now: Date.now(),
      });
    } catch {
      outcome = { kind: 'stay', toast: networkTroubleText };
    } finally {
      // Runs on every outcome, so a refused save can be sent again and the overlay does not
      // linger.
      sending.current = false;
      loading.dismiss();
    }
    // A sheet gone meanwhile (a new tab shell) closes nothing and tells nothing.
    if (left()) return;
    showToast(outcome.toast);
    // The opener's result depends on the mode: an add returns the chosen pet's name, an edit the
    // record the server sent back. With "stay" neither branch runs and the entered values remain.
    if (outcome.kind === 'added') popWithResult(context.navigation, params, currentPet);
    else if (outcome.kind === 'updated') popWithResult(context.navigation, params, outcome.record);
  };

  return (
    <BottomSheetFrame onClose={close} animateIn={false} height={0.9 * height} testID="remind-add">
      <SheetHeader
        title={params.isEditRemind === true ? '修改提醒' : '添加提醒'}
        onCancel={close}
        onSend={send}
        testPrefix="remind-add"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea>
          <ValueRow label="宠物选择" value={currentPet} onPress={choosePet} testID="remind-pet" />
          <ValueRow label="提醒类型" value={remindType} onPress={chooseType} testID="remind-type" />
          <ValueRow label="重复" value={remindRate} onPress={chooseRate} testID="remind-rate" />
          <ValueRow label="开始日期" value={remindStartDate} onPress={chooseDate} testID="remind-date" />
          <ValueRow label="提醒时间" value={remindTime} onPress={chooseTime} testID="remind-time" />
          <TextField
            value={remark}
            onChangeText={setRemark}
            placeholder="备注（选填）"
            maxLength={remindMaxLength}
            multiline
            numberOfLines={5}
            style={styles.remark}
            testID="remind-remark"
          />
          <CalendarSwitchRow on={isOpenCalendar} onChange={switchCalendar} testID="remind-calendar-switch" />
          <View style={styles.space} />
        </KeyboardDismissArea>
      </ScrollView>
    </BottomSheetFrame>
  );
}
RemindAddPage.routeName = 'RemindAddPage' as const;

/**
 * The 300-high space ends the scroll content, so the remark field and calendar switch can be moved
 * well up the sheet.
 */
const styles = StyleSheet.create({
  remark: {
    minHeight: 100,
    maxHeight: 120,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 10,
    fontSize: textSizes.callout,
    textAlignVertical: 'top',
    backgroundColor: remarkBackground,
    borderRadius: 8,
    fontFamily: fontRegular,
    color: palette.text,
  },
  space: { height: 300 },
});
