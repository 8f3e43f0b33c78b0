import { StandInPage } from '@/common/stand_in_page';

/** The "发现" tab. */
export function TodayPage() {
  return <StandInPage name="TodayPage" />;
}
