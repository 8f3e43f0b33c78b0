import { StandInPage } from '@/common/stand_in_page';

/** The "首页" tab. */
export function HomePage() {
  return <StandInPage name="HomePage" />;
}
