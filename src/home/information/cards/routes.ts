import type { RouteTable } from '@/common/navigation/route_registry';

// The keepsake cards that a pet's page opens, their editors and colour sheets.
export const cardRoutes: RouteTable = {
  BaseInformation: { load: () => import('./base_information').then((m) => m.BaseInformation) },
  ScreenshotBaseInformation: {
    load: () => import('./blocks/screenshot_base_information').then((m) => m.ScreenshotBaseInformation),
    presentation: 'sheet',
  },
  SterilizationCertificatePage: {
    load: () => import('./sterilization_certificate_page').then((m) => m.SterilizationCertificatePage),
  },
};
