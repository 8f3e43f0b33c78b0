import type { RouteTable } from '@/common/navigation/route_registry';

export const productRoutes: RouteTable = {
  ProductPage: { load: () => import('./product_page').then((m) => m.ProductPage) },
  MyProductAdd: {
    load: () => import('./product_pages').then((m) => m.MyProductAdd),
    presentation: 'sheet',
  },
  MyProductExplain: { load: () => import('./product_pages').then((m) => m.MyProductExplain) },
  MyProductListPage: { load: () => import('./product_pages').then((m) => m.MyProductListPage) },
  ProductSearchPage: {
    load: () => import('./product_pages').then((m) => m.ProductSearchPage),
  },
};
