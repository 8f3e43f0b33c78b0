import { CatalogueFrame, type CatalogueShape } from './blocks/catalogue_frame';
import { FoodCategoryList, FoodCustomCategoryList } from './blocks/food_category_list';
import { foodTabs } from './catalogue_rules';

const shape: CatalogueShape = {
  chooserTitle: '食材选择',
  browseTitle: '食材分类',
  tabs: foodTabs,
  listOf: (tab) => (tab.custom ? FoodCustomCategoryList : FoodCategoryList),
};

/** The ingredient catalogue in eight tabs; in chooser mode it hands back the chosen foods. */
export function FoodCategoryPage() {
  return <CatalogueFrame shape={shape} />;
}
FoodCategoryPage.routeName = 'FoodCategoryPage' as const;
