// These pages share most of their code, so they load as one chunk on the web: code shared by pages
// loaded one by one would go to the start-up bundle. The hub page loads on its own.

export { DiaryNotebookWrite } from './blocks/diary_notebook_write';
export { NotebookKindPage } from './blocks/notebook_kind_page';
export { NotebookKindCustomPage } from './blocks/notebook_kind_custom_page';
export { NotebookTypePage } from './notebook_type/notebook_type_page';
export { NotebookListPage } from './list/notebook_list_page';
export { NotebookSearchPage } from './search/notebook_search_page';
export { NotebookSharePage } from './list/blocks/notebook_share_page';
export { NotebookCalendarPage } from './calendar/notebook_calendar_page';
export { NotebookCalendarListPage } from './calendar/notebook_calendar_list_page';
