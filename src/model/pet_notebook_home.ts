import { integer, list, real, record, type RecordType, text } from './codec';

/** Diary counts with the comparison to last month (0 level, 1 up, else down). */
export const NotebookOverviewItems = record('NotebookOverviewItems', {
  notebookTotalCount: ['notebook_total_count', integer],
  currentMonthNotebookCount: ['current_month_notebook_count', integer],
  compareStatus: ['compare_status', integer],
  compareRateNumber: ['compare_rate_number', integer],
});
export type NotebookOverviewItems = RecordType<typeof NotebookOverviewItems>;

/** One diary category of the hub. */
export const NotebookCategoryList = record('NotebookCategoryList', {
  notebookTypeCategory: ['notebook_type_category', text],
  notebookTypeCategoryCount: ['notebook_type_category_count', integer],
  notebookCategoryRate: ['notebook_category_rate', integer],
  notebookCategoryBarRate: ['notebook_category_bar_rate', real],
});
export type NotebookCategoryList = RecordType<typeof NotebookCategoryList>;

/** The diary statistics of one pet. */
export const PetNotebookHome = record('PetNotebookHome', {
  notebookOverviewItems: ['notebook_overview_items', NotebookOverviewItems],
  notebookCategoryList: ['notebook_category_list', list(NotebookCategoryList)],
});
export type PetNotebookHome = RecordType<typeof PetNotebookHome>;
