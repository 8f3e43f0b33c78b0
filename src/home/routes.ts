import type { RouteTable } from '@/common/navigation/route_registry';
import { FoodCategoryPage } from '@/food/category/food_category_page';
import { NutrimentCategoryPage } from '@/food/category/nutriment_category_page';
import { FeedAmountPage } from '@/food/feed_amount/feed_amount_page';
import { FoodPage } from '@/food/food_page';
import { RecipeDiscussAddPage } from '@/food/recipe_discuss/recipe_discuss_add_page';
import { PetRecipePage } from '@/food/recipes/pet_recipe_page';
import { RedBlackListPage } from '@/food/red_black_list/red_black_list_page';
import { DiaryNotebookWrite } from '@/home/notebook/blocks/diary_notebook_write';
import { NotebookPage } from '@/home/notebook/notebook_page';
import { MyProductAdd } from '@/home/product/blocks/my_product_add';
import { ProductPage } from '@/home/product/product_page';
import { PetSpendRecord } from '@/home/spends/blocks/pet_spend_record';
import { SpendPage } from '@/home/spends/spend_page';
import { MomentVideoWritePage } from '@/today/moment/moment_video_write_page';
import { MomentWritePage } from '@/today/moment/moment_write_page';
import { QuestionWritePage } from '@/today/question/question_write_page';

import { ArchivesPage } from './archives/archives';
import { FloatingRecordPage } from './blocks/floating_record_page';

export const homeRoutes: RouteTable = {
  FloatingRecordPage: { component: FloatingRecordPage, presentation: 'sheet' },
  ArchivesPage: { component: ArchivesPage },
  // Pages of later features: each shows its name and arguments until the feature lands.
  NotebookPage: { component: NotebookPage, presentation: 'page' },
  DiaryNotebookWrite: { component: DiaryNotebookWrite, presentation: 'sheet' },
  SpendPage: { component: SpendPage, presentation: 'page' },
  PetSpendRecord: { component: PetSpendRecord, presentation: 'sheet' },
  ProductPage: { component: ProductPage, presentation: 'page' },
  MyProductAdd: { component: MyProductAdd, presentation: 'sheet' },
  FeedAmountPage: { component: FeedAmountPage, presentation: 'page' },
  RedBlackListPage: { component: RedBlackListPage, presentation: 'page' },
  FoodCategoryPage: { component: FoodCategoryPage, presentation: 'page' },
  NutrimentCategoryPage: { component: NutrimentCategoryPage, presentation: 'page' },
  PetRecipePage: { component: PetRecipePage, presentation: 'page' },
  FoodPage: { component: FoodPage, presentation: 'page' },
  RecipeDiscussAddPage: { component: RecipeDiscussAddPage, presentation: 'sheet' },
  MomentWritePage: { component: MomentWritePage, presentation: 'sheet' },
  MomentVideoWritePage: { component: MomentVideoWritePage, presentation: 'sheet' },
  QuestionWritePage: { component: QuestionWritePage, presentation: 'sheet' },
};
