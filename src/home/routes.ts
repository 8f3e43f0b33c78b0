import type { RouteTable } from '@/common/navigation/route_registry';
import { FoodCategoryPage } from '@/food/category/food_category_page';
import { NutrimentCategoryPage } from '@/food/category/nutriment_category_page';
import { FoodPage } from '@/food/food_page';
import { RecipeDiscussAddPage } from '@/food/recipe_discuss/recipe_discuss_add_page';
import { PetRecipePage } from '@/food/recipes/pet_recipe_page';
import { RedBlackListPage } from '@/food/red_black_list/red_black_list_page';
import { DewormAddPage } from '@/home/archives/deworm/blocks/deworm_add_page';
import { DewormInformationPage } from '@/home/archives/deworm/deworm_information_page';
import { ExaminationInformationWrite } from '@/home/archives/examination/blocks/examination_information_write';
import { ExaminationInformationPage } from '@/home/archives/examination/examination_information_page';
import { MedicalInformationWrite } from '@/home/archives/medical/blocks/medical_information_write';
import { MedicalInformationPage } from '@/home/archives/medical/medical_information_page';
import { PregnantAddPage } from '@/home/archives/pregnant/blocks/pregnant_add_page';
import { PregnantInformationPage } from '@/home/archives/pregnant/pregnant_information_page';
import { VaccineInformationWrite } from '@/home/archives/vaccine/blocks/vaccine_information_write';
import { VaccineInformationPage } from '@/home/archives/vaccine/vaccine_information_page';
import { WashAddPage } from '@/home/archives/wash/blocks/wash_add_page';
import { WashInformationPage } from '@/home/archives/wash/wash_information_page';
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
  MedicalInformationPage: { component: MedicalInformationPage, presentation: 'page' },
  MedicalInformationWrite: { component: MedicalInformationWrite, presentation: 'sheet' },
  ExaminationInformationPage: { component: ExaminationInformationPage, presentation: 'page' },
  ExaminationInformationWrite: { component: ExaminationInformationWrite, presentation: 'sheet' },
  VaccineInformationPage: { component: VaccineInformationPage, presentation: 'page' },
  VaccineInformationWrite: { component: VaccineInformationWrite, presentation: 'sheet' },
  DewormInformationPage: { component: DewormInformationPage, presentation: 'page' },
  DewormAddPage: { component: DewormAddPage, presentation: 'sheet' },
  WashInformationPage: { component: WashInformationPage, presentation: 'page' },
  WashAddPage: { component: WashAddPage, presentation: 'sheet' },
  PregnantInformationPage: { component: PregnantInformationPage, presentation: 'page' },
  PregnantAddPage: { component: PregnantAddPage, presentation: 'sheet' },
  SpendPage: { component: SpendPage, presentation: 'page' },
  PetSpendRecord: { component: PetSpendRecord, presentation: 'sheet' },
  ProductPage: { component: ProductPage, presentation: 'page' },
  MyProductAdd: { component: MyProductAdd, presentation: 'sheet' },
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
