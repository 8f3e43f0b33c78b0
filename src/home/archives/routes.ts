import type { RouteTable } from '@/common/navigation/route_registry';

// The record archives: a list page and a form sheet per kind, all five on one frame (loaded together).
export const archiveRoutes: RouteTable = {
  VaccineInformationPage: {
    load: () => import('./archive_pages').then((m) => m.VaccineInformationPage),
  },
  VaccineInformationWrite: {
    load: () => import('./archive_pages').then((m) => m.VaccineInformationWrite),
    presentation: 'sheet',
  },
  DewormInformationPage: {
    load: () => import('./archive_pages').then((m) => m.DewormInformationPage),
  },
  DewormAddPage: {
    load: () => import('./archive_pages').then((m) => m.DewormAddPage),
    presentation: 'sheet',
  },
  MedicalInformationPage: {
    load: () => import('./archive_pages').then((m) => m.MedicalInformationPage),
  },
  MedicalInformationWrite: {
    load: () => import('./archive_pages').then((m) => m.MedicalInformationWrite),
    presentation: 'sheet',
  },
  ExaminationInformationPage: {
    load: () => import('./archive_pages').then((m) => m.ExaminationInformationPage),
  },
  ExaminationInformationWrite: {
    load: () => import('./archive_pages').then((m) => m.ExaminationInformationWrite),
    presentation: 'sheet',
  },
  WashInformationPage: {
    load: () => import('./archive_pages').then((m) => m.WashInformationPage),
  },
  WashAddPage: {
    load: () => import('./archive_pages').then((m) => m.WashAddPage),
    presentation: 'sheet',
  },
  PregnantInformationPage: {
    load: () => import('./archive_pages').then((m) => m.PregnantInformationPage),
  },
  PregnantAddPage: {
    load: () => import('./archive_pages').then((m) => m.PregnantAddPage),
    presentation: 'sheet',
  },
  PregnantDetailPage: {
    load: () => import('./archive_pages').then((m) => m.PregnantDetailPage),
  },
  PregnantContentAddPage: {
    load: () => import('./archive_pages').then((m) => m.PregnantContentAddPage),
    presentation: 'sheet',
  },
};
