/*
 * Shows how much food a pet needs over a number of days, split into categories, with the matching
 * supplement doses. One plan state holds days, daily grams, preset and total; the day wheel, the
 * amount dialog and the ratio page each feed their result into change, which recomputes the total.
 * The category rows and doses are worked out from the plan on each render through
 * daily_feed_rules. The suggested amount from the page parameters stays as it came, beside the
 * corrected one.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import type { PetInfoList } from '@/model/pet_home';
import { assetSource } from '@/util/constant_util';

import { CalcCard, calcStyles, LinkRow, PetHeader } from '../../blocks/calculator_parts';
import { showCheckedNumberDialog } from '../../blocks/checked_number_dialog';
import {
  categoryRow,
  checkDailyGrams,
  defaultFeedRatioName,
  defaultShares,
  doseText,
  feedDayLabels,
  foodCategories,
  foodCategoryIcons,
  foodCategoryNote,
  type FeedRatioMap,
  sectionsFor,
  totalGramsFor,
} from './daily_feed_rules';

const sectionNoteBackground = '#FFF3E0';

export interface DailyFeedResultPageParams {
  petInfoList: PetInfoList;
  /**
   * Grams a day. It seeds the plan and remains on display as the suggestion after the daily amount
   * has been corrected.
   */
  dailyFeedCount: number;
}

/** What the feed-ratio chooser closes with. */
export interface FeedRatioChoice {
  feedRatioName: string;
  /**
   * Shares by category name, 1 meaning 100 %. A category left out counts as 0 in the row and in
   * the sum.
   */
  targetFoodRadioMap: FeedRatioMap;
}

/**
 * Narrows the untyped page result. It looks at the outer shape only; a share that is missing or
 * not finite is turned into 0 later, by shareDecimal.
 */
function isFeedRatioChoice(value: unknown): value is FeedRatioChoice {
  // typeof null is 'object' as well, so null needs its own test before the fields are read.
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.feedRatioName === 'string' &&
    typeof v.targetFoodRadioMap === 'object' &&
    v.targetFoodRadioMap !== null
  );
}

/**
 * Alternating row backgrounds, picked by index % 2; the index restarts in each section, so each
 * begins with the pink shade.
 */
const doseShades = ['#FFF5F8', palette.white];

/** "计算结果": the daily amount over days, split by a preset's shares, with the supplement doses. */
export function DailyFeedResultPage() {
  const { navigation } = usePageContext();
  const { petInfoList: pet, dailyFeedCount } = usePageParams<'DailyFeedResultPage'>();
  // The total can start as the daily amount itself: one day times a default preset whose shares
  // add up to 1 leaves a whole number of grams unchanged.
  const [plan, setPlan] = useState(() => ({
    feedDays: 1,
    dailyGrams: dailyFeedCount,
    totalGrams: dailyFeedCount,
    feedRatioName: defaultFeedRatioName,
    shares: defaultShares(pet.kind),
  }));
  // The dialog's text lasts between openings, a refused amount included.
  const [dialogText, setDialogText] = useState('');

  // All plan updates go through here so that the total can't drift from its inputs; the type bars
  // callers from passing totalGrams themselves. With 500 g a day, choosing 7 days gives 3500, and
  // then a preset adding up to 0.8 gives 2800.
  const change = (next: Partial<Omit<typeof plan, 'totalGrams'>>) =>
    setPlan((current) => {
      // Merges into the current state, not the plan of the render that opened a picker, because
      // the callers await the user first. `next` is spread last so that its fields win.
      const merged = { ...current, ...next };
      return { ...merged, totalGrams: totalGramsFor(merged.feedDays, merged.dailyGrams, merged.shares) };
    });

  const pickDays = async () => {
    const label = await showWheelPicker({ items: [...feedDayLabels] });
    // The labels run from 1 day upwards, so position + 1 is the number of days: '7天' stands at 6
    // and gives 7. Without a label the plan stays as it is.
    if (label !== undefined) change({ feedDays: feedDayLabels.indexOf(label) + 1 });
  };

  const correctDailyGrams = async () => {
    // The dialog gets checkDailyGrams as its check, so an accepted '600.9' arrives as 600. Its
    // text is kept in this page's state through onText and handed back as the initial text at the
    // next opening.
    const grams = await showCheckedNumberDialog({
      title: '更改日喂食量',
      initialText: dialogText,
      check: checkDailyGrams,
      placeholder: '每日喂食量(克)',
      onText: setDialogText,
      testID: 'daily-grams-dialog',
    });
    // An accepted amount is a whole number from 1 to 100000. With at most 100 days and shares
    // adding up to 1, the total stays within 10,000,000 g.
    if (grams !== undefined) change({ dailyGrams: grams });
  };

  const chooseRatio = async () => {
    // The current preset name goes along, and the function waits here until that page delivers its
    // result.
    const result = await pushForResult(navigation, 'FeedRatioPage', {
      petInfoList: pet,
      feedRatioName: plan.feedRatioName,
    });
    // Any result of another shape, undefined included, leaves the plan untouched.
    if (isFeedRatioChoice(result)) {
      // Name and shares change in one update, so the preset shown and the figures always belong
      // together. The map is copied so that later changes to the chooser's object can't reach this
      // state.
      change({ feedRatioName: result.feedRatioName, shares: { ...result.targetFoodRadioMap } });
    }
  };

  // Label, value and press handler of each row. The label also serves as React key and as part of
  // the testID, so labels must differ. The first row is drawn pale, and pressing it only shows a
  // toast.
  const settings: [string, string, () => void][] = [
    ['日喂食量建议', `${dailyFeedCount}克`, () => showToast('建议值不能修改哦')],
    ['喂食天数计算', `${plan.feedDays}天`, () => void pickDays()],
    ['日喂食量修正', `${plan.dailyGrams}克`, () => void correctDailyGrams()],
    ['喂食比例选择', plan.feedRatioName, () => void chooseRatio()],
  ];

  // The doses are worked from plan.totalGrams, the truncated total, so they match the amount named
  // in their card's title.
  return (
    <View style={styles.page}>
      <TitleBar title="计算结果" onBack={() => navigation.pop()} backTestID="daily-feed-back" />
      <ScrollView style={calcStyles.page} contentContainerStyle={calcStyles.content}>
        <CalcCard>
          <PetHeader pet={pet} />
          <View style={styles.settings}>
            {settings.map(([label, value, onPress], i) => (
              <View key={label} style={styles.setting}>
                <LinkRow
                  label={label}
                  value={value}
                  onPress={onPress}
                  pale={i === 0}
                  testID={`daily-feed-${label}`}
                />
              </View>
            ))}
          </View>
        </CalcCard>

        <CalcCard>
          <View style={styles.totalRow}>
            <Text style={styles.cardTitle}>喂食总量</Text>
            <Text style={styles.total} testID="daily-feed-total">
              {plan.totalGrams}克
            </Text>
          </View>
          {foodCategories.map((category) => {
            // Worked from days, daily grams and share, not from the total, and truncated row by
            // row. The rows can therefore add up to less than the total: 333 g at the cat's
            // default shares gives 133 + 66 + 66 + 33 + 33 = 331.
            const row = categoryRow(plan.feedDays, plan.dailyGrams, plan.shares[category]);
            return (
              <View key={category} style={styles.food}>
                <View style={styles.foodLine}>
                  <Image
                    source={assetSource(foodCategoryIcons[category])}
                    style={{ width: 24, height: category === '自定义' ? 20 : 24 }}
                    contentFit="contain"
                  />
                  <Text style={styles.foodName} testID={`daily-feed-share-${category}`}>
                    {`${category}｜${row.percent}%`}
                  </Text>
                  <Text style={styles.foodGrams} testID={`daily-feed-grams-${category}`}>
                    {`${row.grams}克`}
                  </Text>
                </View>
                <Text style={styles.note}>{foodCategoryNote(category, pet.kind)}</Text>
              </View>
            );
          })}
        </CalcCard>

        <CalcCard>
          <Text style={styles.cardTitle} testID="daily-feed-dose-title">
            {`${plan.totalGrams}克 所需的营养剂添加量`}
          </Text>
          {sectionsFor(pet.kind).map((section) => (
            <View key={section.title} style={styles.section} testID={`daily-feed-section-${section.title}`}>
              <View style={styles.sectionHead}>
                <Text style={styles.sectionTitle}>{section.title}</Text>
              </View>
              {section.products.map((item, i) => (
                <View key={item.name} style={[styles.dose, { backgroundColor: doseShades[i % 2] }]}>
                  <Text style={styles.doseName} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={styles.doseValue} testID={`daily-feed-dose-${item.name}`}>
                    {doseText(plan.totalGrams, item)}
                  </Text>
                </View>
              ))}
              <View style={styles.sectionNote}>
                <Text style={styles.sectionNoteText}>{section.note}</Text>
              </View>
            </View>
          ))}
        </CalcCard>
        <View style={styles.tail} />
      </ScrollView>
    </View>
  );
}
// `as const` keeps the literal type that a plain assignment would widen to string.
DailyFeedResultPage.routeName = 'DailyFeedResultPage' as const;

/**
 * The section's `overflow: 'hidden'` clips the coloured head and note to its rounded corners;
 * without it their square corners would show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  settings: { marginTop: 10 },
  setting: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  cardTitle: { fontSize: textSizes.subhead, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  total: { fontSize: textSizes.subhead, color: palette.accent, fontWeight: 'bold', fontFamily: fontBold },
  food: {
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    gap: 6,
  },
  foodLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  foodName: {
    flex: 1,
    fontSize: textSizes.body,
    color: palette.black,
    fontFamily: fontBold,
    fontWeight: 'bold',
  },
  foodGrams: { fontSize: textSizes.body, color: palette.black, fontFamily: fontRegular },
  note: { fontSize: textSizes.mini, color: palette.textTertiary, lineHeight: 16, fontFamily: fontRegular },
  section: { marginTop: 12, borderRadius: 6, overflow: 'hidden' },
  sectionHead: { backgroundColor: palette.accent, paddingVertical: 8, paddingHorizontal: 12 },
  sectionTitle: { fontSize: textSizes.body, color: palette.white, fontWeight: 'bold', fontFamily: fontBold },
  dose: {
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    gap: 8,
  },
  doseName: { flexShrink: 1, fontSize: textSizes.footnote, color: palette.text, fontFamily: fontRegular },
  doseValue: { fontSize: textSizes.footnote, color: palette.black, fontFamily: fontRegular },
  sectionNote: { backgroundColor: sectionNoteBackground, paddingVertical: 8, paddingHorizontal: 12 },
  sectionNoteText: {
    fontSize: textSizes.mini,
    color: palette.warning,
    lineHeight: 16,
    fontFamily: fontRegular,
  },
  tail: { height: 60 },
});
