import { StandInPage } from '@/common/stand_in_page';

/** The "我" tab. */
export function MyPage() {
  return <StandInPage name="MyPage" />;
}
