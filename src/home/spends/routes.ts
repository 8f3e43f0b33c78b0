/*
 * Maps the spending pages' route names to loaders that share one dynamic import, so opening one
 * page brings in the code of the others.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

// The pet records' pages load as one chunk (see record_pages).
const records = () => import('@/home/record_pages');

/**
 * `satisfies` checks the entries against `RouteTable` yet keeps the exact route names in the type.
 */
export const spendRoutes = {
  SpendPage: { load: () => records().then((m) => m.SpendPage) },
  PetSpendRecord: {
    load: () => records().then((m) => m.PetSpendRecord),
    presentation: 'sheet',
  },
  SpendCategoryExplain: {
    load: () => records().then((m) => m.SpendCategoryExplain),
  },
  SpendBillPage: { load: () => records().then((m) => m.SpendBillPage) },
  SpendCategoryListPage: {
    load: () => records().then((m) => m.SpendCategoryListPage),
  },
  SpendSearchPage: { load: () => records().then((m) => m.SpendSearchPage) },
} satisfies RouteTable;
