// The pages of this record beside its hub; they load with the other record pages (see record_pages).

export { DiaryNotebookWrite } from './blocks/diary_notebook_write';
export { NotebookKindPage } from './blocks/notebook_kind_page';
export { NotebookKindCustomPage } from './blocks/notebook_kind_custom_page';
export { NotebookTypePage } from './notebook_type/notebook_type_page';
export { NotebookListPage } from './list/notebook_list_page';
export { NotebookSearchPage } from './search/notebook_search_page';
export { NotebookSharePage } from './list/blocks/notebook_share_page';
export { NotebookCalendarPage } from './calendar/notebook_calendar_page';
export { NotebookCalendarListPage } from './calendar/notebook_calendar_list_page';
