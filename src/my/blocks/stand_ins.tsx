import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import type { RouteTable } from '@/common/navigation/route_registry';
import { StandInPage } from '@/common/stand_in_page';

// Pages of later features that the "我" tab opens; each shows its name until it is built.

function standIn(name: string) {
  function Page() {
    const { navigation } = usePageContext();
    return <StandInPage name={name} params={usePageParams()} onClose={() => navigation.pop()} />;
  }
  Page.displayName = name;
  return Page;
}

export const laterPages = [
  'PersonalHomepage',
  'OurAppointmentPage',
  'WechatGroupPage',
  'CreateSharePage',
  'AppVersionList',
  'ContactAuthorPage',
  'FeedbackPage',
  'SharedAccountPage',
  'FeedbackWritePage',
  'MyCollectionPage',
];

export const standInRoutes: RouteTable = Object.fromEntries(
  laterPages.map((name) => [name, { component: standIn(name) }]),
);
