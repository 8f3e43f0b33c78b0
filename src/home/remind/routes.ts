import type { RouteTable } from '@/common/navigation/route_registry';

import { RemindAddPage } from './blocks/remind_add_page';
import { RemindCustomRepeat } from './blocks/remind_custom_repeat';
import { RemindFinishPage } from './blocks/remind_finish_page';
import { RemindKindCustomPage } from './blocks/remind_kind_custom_page';
import { RemindKindPage } from './blocks/remind_kind_page';
import { RemindCalendarListPage } from './calendar/blocks/remind_calendar_list_page';
import { RemindCalendarPage } from './calendar/remind_calendar_page';
import { RemindHistoryListPage } from './history/remind_history_list_page';
import { RemindAlarmCalendarExplain } from './list/blocks/remind_alarm_calendar_explain';
import { RemindListPage } from './list/remind_list_page';
import { RemindPage } from './remind_page';
import { RemindTypePage } from './remind_type/remind_type_page';

export const remindRoutes: RouteTable = {
  RemindPage: { component: RemindPage },
  RemindAddPage: { component: RemindAddPage, presentation: 'sheet' },
  RemindCustomRepeat: { component: RemindCustomRepeat },
  RemindFinishPage: { component: RemindFinishPage, presentation: 'sheet' },
  RemindKindPage: { component: RemindKindPage },
  RemindKindCustomPage: { component: RemindKindCustomPage, presentation: 'sheet' },
  RemindListPage: { component: RemindListPage },
  RemindAlarmCalendarExplain: { component: RemindAlarmCalendarExplain },
  RemindCalendarPage: { component: RemindCalendarPage },
  RemindCalendarListPage: { component: RemindCalendarListPage, presentation: 'modal' },
  RemindHistoryListPage: { component: RemindHistoryListPage },
  RemindTypePage: { component: RemindTypePage },
};
