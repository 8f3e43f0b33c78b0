// These pages share most of their code, so they load as one chunk on the web: code shared by pages
// loaded one by one would go to the start-up bundle. The hub page loads on its own.

export { FoodRedBlackListPage } from './blocks/food_red_black_list_page';
export { FoodRedBlackDetailPage } from './blocks/food_red_black_detail_page';
export { RedBlackSearchPage } from './search/red_black_search_page';
export { RedBlackSearchDetailPage } from './search/red_black_search_detail_page';
