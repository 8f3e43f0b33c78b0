// The pages of this record beside its hub; they load with the other record pages (see record_pages).

export { RemindAddPage } from './blocks/remind_add_page';
export { RemindCustomRepeat } from './blocks/remind_custom_repeat';
export { RemindFinishPage } from './blocks/remind_finish_page';
export { RemindKindPage } from './blocks/remind_kind_page';
export { RemindKindCustomPage } from './blocks/remind_kind_custom_page';
export { RemindListPage } from './list/remind_list_page';
export { RemindAlarmCalendarExplain } from './list/blocks/remind_alarm_calendar_explain';
export { RemindCalendarPage } from './calendar/remind_calendar_page';
export { RemindCalendarListPage } from './calendar/blocks/remind_calendar_list_page';
export { RemindHistoryListPage } from './history/remind_history_list_page';
export { RemindTypePage } from './remind_type/remind_type_page';
