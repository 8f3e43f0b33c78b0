import type { RouteTable } from '@/common/navigation/route_registry';

export const spendRoutes: RouteTable = {
  SpendPage: { load: () => import('./spend_page').then((m) => m.SpendPage) },
  PetSpendRecord: {
    load: () => import('./spend_pages').then((m) => m.PetSpendRecord),
    presentation: 'sheet',
  },
  SpendCategoryExplain: {
    load: () => import('./spend_pages').then((m) => m.SpendCategoryExplain),
  },
  SpendBillPage: { load: () => import('./spend_pages').then((m) => m.SpendBillPage) },
  SpendCategoryListPage: {
    load: () => import('./spend_pages').then((m) => m.SpendCategoryListPage),
  },
  SpendSearchPage: { load: () => import('./spend_pages').then((m) => m.SpendSearchPage) },
};
