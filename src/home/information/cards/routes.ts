/*
 * Maps each card route's name to a loader that imports its page module only when called, plus a
 * presentation for those that open as a sheet or modal. `satisfies` checks the entries against
 * RouteTable while keeping the exact route names in the type.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

// The keepsake cards that a pet's page opens, their editors and colour sheets.
export const cardRoutes = {
  BaseInformation: { load: () => import('./base_information').then((m) => m.BaseInformation) },
  ScreenshotBaseInformation: {
    load: () => import('./blocks/screenshot_base_information').then((m) => m.ScreenshotBaseInformation),
    presentation: 'sheet',
  },
  SterilizationCertificatePage: {
    load: () => import('./sterilization_certificate_page').then((m) => m.SterilizationCertificatePage),
  },
  PetCardInformation: { load: () => import('./pet_card_information').then((m) => m.PetCardInformation) },
  PetCardPage: { load: () => import('./pet_card_page').then((m) => m.PetCardPage) },
  DailyCardShareCreate: {
    load: () => import('./daily_card_share_create').then((m) => m.DailyCardShareCreate),
  },
  DailyCardSharePage: { load: () => import('./daily_card_share_page').then((m) => m.DailyCardSharePage) },
  DailyCardBackgroundColor: {
    load: () => import('./blocks/card_background_color').then((m) => m.DailyCardBackgroundColor),
    presentation: 'modal',
  },
  PetCardBackgroundColor: {
    // Shares its module with the daily colour sheet, so whichever opens second reuses the import.
    // The ID card form pushes this route and awaits its result.
    load: () => import('./blocks/card_background_color').then((m) => m.PetCardBackgroundColor),
    presentation: 'modal',
  },
} satisfies RouteTable;
