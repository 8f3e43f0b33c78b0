// Test support for the reminder pages: a real stack holding the reminder routes under a host page, the
// popup layer, the loading overlay and the toasts; a local API server; a recording phone calendar.
// Imported by tests only.

import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { UserModel } from '@/api/profile_change_notifier';
import { startApp } from '@/api/testing/app_state';
import { envelope, recordingNavigation, type LocalApiServer } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { resetLoadingForTests } from '@/common/loading_overlay';
import { type PageContext } from '@/common/navigation/page_context';
import { dismissAllOverlays } from '@/common/sheets/overlay_host';
import { clearToastsForTests } from '@/common/show_toast';
import { renderPageStack, type OpenPage } from '@/common/testing/page_stack';
import { setPhoneCalendar, type PhoneCalendar } from '@/platform/phone_calendar';
import {
  recordingPhoneCalendar,
  type RecordingPhoneCalendarOptions,
} from '@/platform/recording_phone_calendar';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url_launcher';

import { remindRoutes } from '../routes';

export { envelope };

/** Renders `Host` as the first page, with `open` (a reminder page) on top of it. */
export function renderRemindStack(userModel: UserModel, open?: OpenPage, Host?: ComponentType<any>) {
  return renderPageStack(remindRoutes, { host: Host, open, userModel });
}

/** Starts one local server for a test file; call at the top level of the file. */
export function withLocalServer(): () => LocalApiServer {
  const server = serveLocally();
  afterEach(() => {
    dismissAllOverlays();
    act(() => clearToastsForTests());
    act(() => resetLoadingForTests());
  });
  return () => server;
}

/** A signed-in start and a page context with a recording navigation, for calls outside a page. */
export async function signedInContext(): Promise<
  PageContext & { navigation: ReturnType<typeof recordingNavigation> }
> {
  const { userModel } = await startApp({ token: 'tok-1' });
  return { navigation: recordingNavigation(), userModel };
}

/** Installs a recording phone calendar for the test; the real one comes back afterwards. */
export function installCalendar(options: RecordingPhoneCalendarOptions = {}) {
  const calendar = recordingPhoneCalendar(options);
  setPhoneCalendar(calendar as PhoneCalendar);
  return calendar;
}

/** A URL launcher that only records that the settings page was asked for. */
export function installLauncher(): UrlLauncher & { settingsOpened: number } {
  const launcher = {
    settingsOpened: 0,
    canOpen: async () => false,
    open: async () => false,
    async openAppSettings() {
      launcher.settingsOpened++;
      return true;
    },
  };
  setUrlLauncher(launcher);
  return launcher;
}

/** A reminder as the server sends it. */
export function remindJson(over: Record<string, unknown> = {}) {
  return {
    id: 11,
    name: '豆豆',
    remind_type: '洗澡',
    repeat: '每周一次',
    remind_start_date: '2030-05-01',
    remind_start_time: '08:30',
    remark: '',
    next_remind_date: '2030-05-08',
    date: '2030-04-30',
    date_add: '2030-04-30T10:00:00',
    date_upd: '2030-04-30T10:00:00',
    prompt_message: { unit: '天', num: 3, status: 1 },
    alarm_calendar_id: 'null',
    ...over,
  };
}
