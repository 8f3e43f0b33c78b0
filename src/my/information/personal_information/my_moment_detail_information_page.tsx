import { MomentDetail } from '@/today/moment/moment_detail_page';

/** "动态详情" of one of the user's own moments; closes with true once the moment was deleted. */
export function MyMomentDetailInformationPage() {
  return <MomentDetail own />;
}
MyMomentDetailInformationPage.routeName = 'MyMomentDetailInformationPage' as const;
