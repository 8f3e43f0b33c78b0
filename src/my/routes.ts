/*
 * Maps route names to the pages they open, each loaded through a dynamic import when its `load` is
 * called, with a presentation where one is set.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

/**
 * The keys are the names callers push, such as 'UserAgreement' from the login form, so renaming
 * one means changing its callers. `satisfies` checks the table's shape yet keeps the exact keys in
 * its type.
 */
export const myRoutes = {
  OurAppointmentPage: {
    load: () => import('./appointment/our_appointment_page').then((m) => m.OurAppointmentPage),
  },
  LoginPage: { load: () => import('./landing/login_page').then((m) => m.LoginPage), presentation: 'modal' },
  UserAgreement: { load: () => import('./setting/user_agreement').then((m) => m.UserAgreement) },
  UserPrivacyRule: { load: () => import('./setting/user_privacy_rule').then((m) => m.UserPrivacyRule) },
  SettingPage: { load: () => import('./setting/setting_page').then((m) => m.SettingPage) },
  AccountSettingPage: {
    load: () => import('./setting/account_setting_page').then((m) => m.AccountSettingPage),
  },
  AccountChangePage: { load: () => import('./setting/account_change_page').then((m) => m.AccountChangePage) },
  AccountLogoff: { load: () => import('./setting/account_logoff').then((m) => m.AccountLogoff) },
  PersonalInformationPage: {
    load: () => import('./information/personal_information_page').then((m) => m.PersonalInformationPage),
  },
  UploadAvatarImg: {
    // The `then` picks the named export, as `import()` resolves to the whole module.
    load: () => import('./information/upload_avatar_img').then((m) => m.UploadAvatarImg),
    presentation: 'sheet',
  },
  CropAvatarImg: { load: () => import('./information/crop_avatar_img').then((m) => m.CropAvatarImg) },
} satisfies RouteTable;
