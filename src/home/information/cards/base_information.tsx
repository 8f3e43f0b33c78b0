/*
 * Lays out one pet's age as name boxes, counts, a dial and a legend, all read from the record in
 * the page params. The page computes no age and keeps no state; fields the record lacks fall back
 * to 0 or an empty text. Sharing adds a finished sentence to the same record and pushes both to
 * the share card's page, which does the capturing.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { TitleBar } from '@/common/title_bar';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetInfoList } from '@/model/pet_home';

import { AgeCounts, AgeHeader } from './blocks/age_header';
import { PaintCircle } from './blocks/paint_circle';
import { ageSentence, stages } from './card_rules';
import type { ScreenshotBaseInformationParams } from './blocks/screenshot_base_information';

/**
 * The whole record travels in the params, so the page shows it as it was when pushed.
 */
export interface BaseInformationParams {
  pet: PetInfoList;
}

/** The age clock "宠物信息": where the pet stands in its life, drawn from what the server worked out. */
export function BaseInformation() {
  const { navigation } = usePageContext();
  const { pet } = usePageParams<'BaseInformation'>();
  // The name box gets what the window leaves after 245: up to 145 in a window 390 wide. In one 280
  // wide that would be 35, which the header raises to its minimum of 40.
  const { width } = useWindowDimensions();

  const share = () => {
    // The sentence is built here so that the share card only has to print it. Missing counts
    // become 0: with no years or months and 12 days, 小白 gets "小白出生12天了".
    const card: ScreenshotBaseInformationParams = {
      pet,
      sentence: ageSentence(pet.name ?? '', pet.yearCount ?? 0, pet.monthCount ?? 0, pet.dayCount ?? 0),
    };
    navigation.push('ScreenshotBaseInformation', card);
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title={<Text style={styles.title}>宠物信息</Text>}
        onBack={() => navigation.pop()}
        backColor={palette.white}
        backgroundColor={palette.accent}
      />
      <View style={styles.card}>
        <AgeHeader pet={pet} nameWidth={width - 245} />
        <AgeCounts pet={pet} />
        <View style={styles.dial}>
          <PaintCircle cos={pet.angleCos ?? 0} sin={pet.angleSin ?? 0} stage={pet.stage ?? ''} />
        </View>
        <View style={styles.bottom}>
          <View style={styles.legend}>
            {stages.map((s) => (
              <View key={s.name} style={styles.legendItem}>
                <View style={[styles.legendDot, { backgroundColor: s.legend }]} />
                <Text style={styles.legendText}>{s.name}</Text>
              </View>
            ))}
          </View>
          <Pressable
            onPress={share}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="age-clock-share"
          >
            <MaterialIcons name="photo-camera" size={28} color={palette.textFaint} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}
// The const assertion keeps the route name a literal type instead of a plain string.
BaseInformation.routeName = 'BaseInformation' as const;

/**
 * The dial takes the height left between the counts and the bottom row, which keeps the legend and
 * the share button at the card's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.accent },
  title: { fontSize: textSizes.headline, color: palette.white, fontFamily: fontBold },
  card: {
    flex: 1,
    margin: 16,
    marginBottom: 32,
    backgroundColor: palette.card,
    borderRadius: 16,
    paddingTop: 28,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 20,
  },
  dial: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  legend: { gap: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { fontSize: textSizes.footnote, color: palette.textSecondary, fontFamily: fontRegular },
});
