import type { RouteTable } from '@/common/navigation/route_registry';

import { standInRoutes } from './blocks/stand_ins';
import { CropAvatarImg } from './information/crop_avatar_img';
import { PersonalInformationPage } from './information/personal_information_page';
import { UploadAvatarImg } from './information/upload_avatar_img';
import { LoginPage } from './landing/login_page';
import { AccountChangePage } from './setting/account_change_page';
import { AccountLogoff } from './setting/account_logoff';
import { AccountSettingPage } from './setting/account_setting_page';
import { SettingPage } from './setting/setting_page';
import { UserAgreement } from './setting/user_agreement';
import { UserPrivacyRule } from './setting/user_privacy_rule';

export const myRoutes: RouteTable = {
  ...standInRoutes,
  LoginPage: { component: LoginPage, presentation: 'modal' },
  UserAgreement: { component: UserAgreement },
  UserPrivacyRule: { component: UserPrivacyRule },
  SettingPage: { component: SettingPage },
  AccountSettingPage: { component: AccountSettingPage },
  AccountChangePage: { component: AccountChangePage },
  AccountLogoff: { component: AccountLogoff },
  PersonalInformationPage: { component: PersonalInformationPage },
  UploadAvatarImg: { component: UploadAvatarImg, presentation: 'sheet' },
  CropAvatarImg: { component: CropAvatarImg },
};
