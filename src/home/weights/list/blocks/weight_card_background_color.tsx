import { CardColorSheet } from '@/common/card_color_sheet';

/** The weight card's colour sheet: it opens on "默认" (index 0) every time, whatever the card holds. */
export function WeightCardBackgroundColor() {
  return <CardColorSheet initialIndex={0} />;
}
WeightCardBackgroundColor.routeName = 'WeightCardBackgroundColor' as const;
