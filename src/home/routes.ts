import type { RouteTable } from '@/common/navigation/route_registry';

export const homeRoutes: RouteTable = {
  FloatingRecordPage: {
    load: () => import('./blocks/floating_record_page').then((m) => m.FloatingRecordPage),
    presentation: 'sheet',
  },
  ArchivesPage: { load: () => import('./archives/archives').then((m) => m.ArchivesPage) },
  // Pages of later features: each shows its name and arguments until the feature lands.
  MedicalInformationPage: {
    load: () =>
      import('@/home/archives/medical/medical_information_page').then((m) => m.MedicalInformationPage),
    presentation: 'page',
  },
  MedicalInformationWrite: {
    load: () =>
      import('@/home/archives/medical/blocks/medical_information_write').then(
        (m) => m.MedicalInformationWrite,
      ),
    presentation: 'sheet',
  },
  ExaminationInformationPage: {
    load: () =>
      import('@/home/archives/examination/examination_information_page').then(
        (m) => m.ExaminationInformationPage,
      ),
    presentation: 'page',
  },
  ExaminationInformationWrite: {
    load: () =>
      import('@/home/archives/examination/blocks/examination_information_write').then(
        (m) => m.ExaminationInformationWrite,
      ),
    presentation: 'sheet',
  },
  VaccineInformationPage: {
    load: () =>
      import('@/home/archives/vaccine/vaccine_information_page').then((m) => m.VaccineInformationPage),
    presentation: 'page',
  },
  VaccineInformationWrite: {
    load: () =>
      import('@/home/archives/vaccine/blocks/vaccine_information_write').then(
        (m) => m.VaccineInformationWrite,
      ),
    presentation: 'sheet',
  },
  DewormInformationPage: {
    load: () => import('@/home/archives/deworm/deworm_information_page').then((m) => m.DewormInformationPage),
    presentation: 'page',
  },
  DewormAddPage: {
    load: () => import('@/home/archives/deworm/blocks/deworm_add_page').then((m) => m.DewormAddPage),
    presentation: 'sheet',
  },
  WashInformationPage: {
    load: () => import('@/home/archives/wash/wash_information_page').then((m) => m.WashInformationPage),
    presentation: 'page',
  },
  WashAddPage: {
    load: () => import('@/home/archives/wash/blocks/wash_add_page').then((m) => m.WashAddPage),
    presentation: 'sheet',
  },
  PregnantInformationPage: {
    load: () =>
      import('@/home/archives/pregnant/pregnant_information_page').then((m) => m.PregnantInformationPage),
    presentation: 'page',
  },
  PregnantAddPage: {
    load: () => import('@/home/archives/pregnant/blocks/pregnant_add_page').then((m) => m.PregnantAddPage),
    presentation: 'sheet',
  },
  FeedAmountPage: {
    load: () => import('@/food/feed_amount/feed_amount_page').then((m) => m.FeedAmountPage),
    presentation: 'page',
  },
  PetRecipePage: {
    load: () => import('@/food/recipes/pet_recipe_page').then((m) => m.PetRecipePage),
    presentation: 'page',
  },
  FoodPage: { load: () => import('@/food/food_page').then((m) => m.FoodPage), presentation: 'page' },
  RecipeDiscussAddPage: {
    load: () => import('@/food/recipe_discuss/recipe_discuss_add_page').then((m) => m.RecipeDiscussAddPage),
    presentation: 'sheet',
  },
  MomentWritePage: {
    load: () => import('@/today/moment/moment_write_page').then((m) => m.MomentWritePage),
    presentation: 'sheet',
  },
  MomentVideoWritePage: {
    load: () => import('@/today/moment/moment_video_write_page').then((m) => m.MomentVideoWritePage),
    presentation: 'sheet',
  },
  QuestionWritePage: {
    load: () => import('@/today/question/question_write_page').then((m) => m.QuestionWritePage),
    presentation: 'sheet',
  },
};
