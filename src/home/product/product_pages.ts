// These pages share most of their code, so they load as one chunk on the web: code shared by pages
// loaded one by one would go to the start-up bundle. The hub page loads on its own.

export { MyProductAdd } from './blocks/my_product_add';
export { MyProductExplain } from './blocks/my_product_explain';
export { MyProductListPage } from './list/my_product_list_page';
export { ProductSearchPage } from './search/product_search_page';
