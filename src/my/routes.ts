import type { RouteTable } from '@/common/navigation/route_registry';

import { LoginPage } from './landing/login_page';
import { UserAgreement } from './setting/user_agreement';
import { UserPrivacyRule } from './setting/user_privacy_rule';

export const myRoutes: RouteTable = {
  LoginPage: { component: LoginPage, presentation: 'modal' },
  UserAgreement: { component: UserAgreement },
  UserPrivacyRule: { component: UserPrivacyRule },
};
