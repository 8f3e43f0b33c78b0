// The pages of this record beside its hub; they load with the other record pages (see record_pages).

export { PetSpendRecord } from './blocks/pet_spend_record';
export { SpendCategoryExplain } from './blocks/spend_category_explain';
export { SpendBillPage } from './bill/spend_bill_page';
export { SpendCategoryListPage } from './category/spend_category_list_page';
export { SpendSearchPage } from './search/spend_search_page';
