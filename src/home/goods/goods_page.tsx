import { StandInPage } from '@/common/stand_in_page';

/** The "购物" tab. */
export function GoodsPage() {
  return <StandInPage name="GoodsPage" />;
}
