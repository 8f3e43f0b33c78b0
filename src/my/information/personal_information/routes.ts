/*
 * Maps four route names to loaders that import their page on demand. All four import the same
 * module and differ only in the component they pick from it, so the first one opened brings in the
 * code for the rest.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

// The user's own published content; its pages load with the community's.
export const personalHomepageRoutes = {
  PersonalHomepage: {
    load: () => import('@/today/community_pages').then((m) => m.PersonalHomepage),
  },
  MyMomentDetailInformationPage: {
    load: () => import('@/today/community_pages').then((m) => m.MyMomentDetailInformationPage),
  },
  MyRecipeDiscussDetailPage: {
    load: () => import('@/today/community_pages').then((m) => m.MyRecipeDiscussDetailPage),
  },
  MyAnswerPage: { load: () => import('@/today/community_pages').then((m) => m.MyAnswerPage) },
} satisfies RouteTable;
