// The pages of this record beside its hub; they load with the other record pages (see record_pages).

export { MyProductAdd } from './blocks/my_product_add';
export { MyProductExplain } from './blocks/my_product_explain';
export { MyProductListPage } from './list/my_product_list_page';
export { ProductSearchPage } from './search/product_search_page';
