import type { RouteTable } from '@/common/navigation/route_registry';

// The user's own published content.
export const personalHomepageRoutes: RouteTable = {
  PersonalHomepage: {
    load: () => import('./personal_homepage').then((m) => m.PersonalHomepage),
  },
  MyMomentDetailInformationPage: {
    load: () => import('./my_moment_detail_information_page').then((m) => m.MyMomentDetailInformationPage),
  },
  MyAnswerPage: { load: () => import('./my_answer_page').then((m) => m.MyAnswerPage) },
};
