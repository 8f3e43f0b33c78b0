/*
 * Maps the supplies pages' route names to loaders that pick their component out of one shared
 * dynamic import, so once the module has loaded, opening another of these pages reuses it.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

// The pet records' pages load as one chunk (see record_pages).
const records = () => import('@/home/record_pages');

export const productRoutes = {
  ProductPage: { load: () => records().then((m) => m.ProductPage) },
  MyProductAdd: {
    load: () => records().then((m) => m.MyProductAdd),
    presentation: 'sheet',
  },
  MyProductExplain: { load: () => records().then((m) => m.MyProductExplain) },
  MyProductListPage: { load: () => records().then((m) => m.MyProductListPage) },
  ProductSearchPage: {
    load: () => records().then((m) => m.ProductSearchPage),
  },
} satisfies RouteTable;
