import type { RouteTable } from '@/common/navigation/route_registry';

export const spendRoutes: RouteTable = {
  SpendPage: { load: () => import('./spend_page').then((m) => m.SpendPage) },
  PetSpendRecord: {
    load: () => import('./blocks/pet_spend_record').then((m) => m.PetSpendRecord),
    presentation: 'sheet',
  },
  SpendCategoryExplain: {
    load: () => import('./blocks/spend_category_explain').then((m) => m.SpendCategoryExplain),
  },
  SpendBillPage: { load: () => import('./bill/spend_bill_page').then((m) => m.SpendBillPage) },
  SpendCategoryListPage: {
    load: () => import('./category/spend_category_list_page').then((m) => m.SpendCategoryListPage),
  },
  SpendSearchPage: { load: () => import('./search/spend_search_page').then((m) => m.SpendSearchPage) },
};
