import type { RouteTable } from '@/common/navigation/route_registry';

// The user's own published content.
export const personalHomepageRoutes: RouteTable = {
  PersonalHomepage: {
    load: () => import('./personal_homepage').then((m) => m.PersonalHomepage),
  },
};
