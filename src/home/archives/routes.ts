import type { RouteTable } from '@/common/navigation/route_registry';

// The record archives: a list page and a form sheet per kind, all five on one frame.
export const archiveRoutes: RouteTable = {
  VaccineInformationPage: {
    load: () => import('./vaccine/vaccine_information_page').then((m) => m.VaccineInformationPage),
  },
  VaccineInformationWrite: {
    load: () => import('./vaccine/blocks/vaccine_information_write').then((m) => m.VaccineInformationWrite),
    presentation: 'sheet',
  },
  DewormInformationPage: {
    load: () => import('./deworm/deworm_information_page').then((m) => m.DewormInformationPage),
  },
  DewormAddPage: {
    load: () => import('./deworm/blocks/deworm_add_page').then((m) => m.DewormAddPage),
    presentation: 'sheet',
  },
  MedicalInformationPage: {
    load: () => import('./medical/medical_information_page').then((m) => m.MedicalInformationPage),
  },
  MedicalInformationWrite: {
    load: () => import('./medical/blocks/medical_information_write').then((m) => m.MedicalInformationWrite),
    presentation: 'sheet',
  },
  ExaminationInformationPage: {
    load: () =>
      import('./examination/examination_information_page').then((m) => m.ExaminationInformationPage),
  },
  ExaminationInformationWrite: {
    load: () =>
      import('./examination/blocks/examination_information_write').then((m) => m.ExaminationInformationWrite),
    presentation: 'sheet',
  },
  WashInformationPage: {
    load: () => import('./wash/wash_information_page').then((m) => m.WashInformationPage),
  },
  WashAddPage: {
    load: () => import('./wash/blocks/wash_add_page').then((m) => m.WashAddPage),
    presentation: 'sheet',
  },
  PregnantInformationPage: {
    load: () => import('./pregnant/pregnant_information_page').then((m) => m.PregnantInformationPage),
  },
  PregnantAddPage: {
    load: () => import('./pregnant/blocks/pregnant_add_page').then((m) => m.PregnantAddPage),
    presentation: 'sheet',
  },
  PregnantDetailPage: {
    load: () => import('./pregnant/blocks/pregnant_detail_page').then((m) => m.PregnantDetailPage),
  },
  PregnantContentAddPage: {
    load: () => import('./pregnant/blocks/pregnant_content_add_page').then((m) => m.PregnantContentAddPage),
    presentation: 'sheet',
  },
};
