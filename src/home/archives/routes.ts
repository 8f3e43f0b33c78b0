/*
 * Maps each page name of the pet records to a loader for its component. The loaders all go through
 * `records`, whose dynamic import runs the module once and answers later calls from the module
 * cache, so the first page opened pays for all of them. Each loader then picks its component off
 * the module by name, so a renamed export must be renamed here too. `satisfies` checks the table
 * against `RouteTable` while keeping the exact keys in its type.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

// The pet records' pages load as one chunk (see record_pages).
const records = () => import('@/home/record_pages');

// The record archives: a list page and a form sheet per kind, all five on one frame (loaded together).
export const archiveRoutes = {
  VaccineInformationPage: {
    load: () => records().then((m) => m.VaccineInformationPage),
  },
  VaccineInformationWrite: {
    load: () => records().then((m) => m.VaccineInformationWrite),
    presentation: 'sheet',
  },
  DewormInformationPage: {
    load: () => records().then((m) => m.DewormInformationPage),
  },
  DewormAddPage: {
    load: () => records().then((m) => m.DewormAddPage),
    presentation: 'sheet',
  },
  MedicalInformationPage: {
    load: () => records().then((m) => m.MedicalInformationPage),
  },
  MedicalInformationWrite: {
    load: () => records().then((m) => m.MedicalInformationWrite),
    presentation: 'sheet',
  },
  ExaminationInformationPage: {
    load: () => records().then((m) => m.ExaminationInformationPage),
  },
  ExaminationInformationWrite: {
    load: () => records().then((m) => m.ExaminationInformationWrite),
    presentation: 'sheet',
  },
  WashInformationPage: {
    load: () => records().then((m) => m.WashInformationPage),
  },
  WashAddPage: {
    load: () => records().then((m) => m.WashAddPage),
    presentation: 'sheet',
  },
  PregnantInformationPage: {
    load: () => records().then((m) => m.PregnantInformationPage),
  },
  PregnantAddPage: {
    load: () => records().then((m) => m.PregnantAddPage),
    presentation: 'sheet',
  },
  PregnantDetailPage: {
    // A page opened to read, not a form, so it sets no `presentation`, just like the list pages.
    load: () => records().then((m) => m.PregnantDetailPage),
  },
  PregnantContentAddPage: {
    load: () => records().then((m) => m.PregnantContentAddPage),
    presentation: 'sheet',
  },
} satisfies RouteTable;
