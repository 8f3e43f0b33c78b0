import { Text } from 'react-native';

import { DialogFrame, dialogStyles } from '@/common/dialogs';
import { presentOverlay } from '@/common/sheets/overlay_host';
import { isIOS } from '@/platform/device';
import { phoneCalendar } from '@/platform/phone_calendar';
import { urlLauncher } from '@/platform/url_launcher';

// The access check behind a calendar switch, shared by every form that writes phone-calendar events
// (reminders, supplies). The flag turns on only when one check finds both permissions granted; a
// refused check never turns it off. With `asked` (the user turned the switch on) a refusal explains
// itself in a dialog and the system's own prompt may come first; the silent check at opening prompts
// for nothing.

export type CalendarDialogKind = 'read' | 'write';
/** "暂不开启", "现在开启", or a tap outside. */
export type CalendarDialogChoice = 'later' | 'now' | undefined;

export function calendarDialogTexts(ios: boolean): { title: string; content: string } {
  return ios
    ? { title: '开启提醒须知', content: '允许访问日历、提醒事项才可以开启提醒通知哦' }
    : { title: '读写日历申请', content: '开启读、写日历权限才可以开启提醒通知哦' };
}

export function showCalendarPermissionDialog(ios: boolean = isIOS): Promise<CalendarDialogChoice> {
  const { title, content } = calendarDialogTexts(ios);
  return presentOverlay<CalendarDialogChoice>(
    (finish) => (
      <DialogFrame
        title={title}
        testID="calendar-permission-dialog"
        onBackdrop={() => finish(undefined)}
        buttons={[
          { text: '暂不开启', onPress: () => finish('later') },
          { text: '现在开启', onPress: () => finish('now') },
        ]}
      >
        <Text style={dialogStyles.content}>{content}</Text>
      </DialogFrame>
    ),
    undefined,
  );
}

export interface CalendarAccessHooks {
  /** Sets the page's calendar flag to true. */
  grant: () => void;
  /** Shows a refusal dialog; the default is the app's alert with the platform's texts. */
  dialog?: (kind: CalendarDialogKind) => Promise<CalendarDialogChoice>;
}

async function granted(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch {
    return false;
  }
}

async function openAppSettings(): Promise<void> {
  try {
    await urlLauncher().openAppSettings();
  } catch {
    // nothing to show when the settings page cannot be opened
  }
}

/** The access check; `asked` is true when the user turned the switch on, false for the silent check. */
export async function checkCalendarPermission(asked: boolean, hooks: CalendarAccessHooks): Promise<void> {
  const dialog = hooks.dialog ?? ((_kind: CalendarDialogKind) => showCalendarPermissionDialog());
  const calendar = phoneCalendar();
  if (!(await granted(() => calendar.checkReadPermission(asked)))) {
    if (!asked) return;
    if ((await dialog('read')) === 'now') await openAppSettings();
    return;
  }
  if (await granted(() => calendar.checkWritePermission(asked))) {
    hooks.grant();
    return;
  }
  if (!asked) return;
  const choice = await dialog('write');
  if (choice === 'later') await checkCalendarPermissionAgain(false, hooks);
  else if (choice === 'now') await checkCalendarPermissionAgain(true, hooks);
}

/** The recheck after the write dialog; it never shows a dialog. */
export async function checkCalendarPermissionAgain(
  openSettings: boolean,
  hooks: Pick<CalendarAccessHooks, 'grant'>,
): Promise<void> {
  const calendar = phoneCalendar();
  if (!(await granted(() => calendar.checkReadPermission(true)))) {
    if (openSettings) await openAppSettings();
    return;
  }
  if (await granted(() => calendar.checkWritePermission(true))) {
    hooks.grant();
    return;
  }
  if (openSettings) await openAppSettings();
}
