import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { CardColorSheet } from '@/common/card_color_sheet';
import { assetSource, petIdCardBackground } from '@/util/constant_util';

// The two keepsake cards' colour sheets "选择背景色". Both open on swatch 0 every time, whatever the
// editor holds; they differ only in swatch 0, which on the ID card's sheet is the card's own picture.

export function PetCardBackgroundColor() {
  return (
    <CardColorSheet
      initialIndex={0}
      firstSwatch={
        <Image
          source={assetSource(petIdCardBackground)}
          style={styles.picture}
          contentFit="cover"
          testID="color-swatch-picture"
        />
      }
    />
  );
}
PetCardBackgroundColor.routeName = 'PetCardBackgroundColor' as const;

export function DailyCardBackgroundColor() {
  return <CardColorSheet initialIndex={0} />;
}
DailyCardBackgroundColor.routeName = 'DailyCardBackgroundColor' as const;

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, borderRadius: 12 },
});
