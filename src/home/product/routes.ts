import type { RouteTable } from '@/common/navigation/route_registry';

export const productRoutes: RouteTable = {
  ProductPage: { load: () => import('./product_page').then((m) => m.ProductPage) },
  MyProductAdd: {
    load: () => import('./blocks/my_product_add').then((m) => m.MyProductAdd),
    presentation: 'sheet',
  },
  MyProductExplain: { load: () => import('./blocks/my_product_explain').then((m) => m.MyProductExplain) },
  MyProductListPage: { load: () => import('./list/my_product_list_page').then((m) => m.MyProductListPage) },
  ProductSearchPage: {
    load: () => import('./search/product_search_page').then((m) => m.ProductSearchPage),
  },
};
