// These pages share most of their code, so they load as one chunk on the web: code shared by pages
// loaded one by one would go to the start-up bundle. The hub page loads on its own.

export { PetSpendRecord } from './blocks/pet_spend_record';
export { SpendCategoryExplain } from './blocks/spend_category_explain';
export { SpendBillPage } from './bill/spend_bill_page';
export { SpendCategoryListPage } from './category/spend_category_list_page';
export { SpendSearchPage } from './search/spend_search_page';
