import { CatalogueFrame, type CatalogueShape } from './blocks/catalogue_frame';
import { FoodCustomCategoryList } from './blocks/food_category_list';
import { nutrimentCategory } from './catalogue_rules';

const shape: CatalogueShape = {
  chooserTitle: '营养剂选择',
  browseTitle: '营养剂',
  single: { category: nutrimentCategory, List: FoodCustomCategoryList },
  listOf: () => FoodCustomCategoryList,
};

/** The supplement catalogue, the user's own included; in chooser mode it hands back the chosen ones. */
export function NutrimentCategoryPage() {
  return <CatalogueFrame shape={shape} />;
}
NutrimentCategoryPage.routeName = 'NutrimentCategoryPage' as const;
