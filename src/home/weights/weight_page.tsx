/*
 * Shows one pet's current weight against the range of its age band, and leads on to the list,
 * chart, share card and reference pages. The route's params seed the state once; after that, a
 * weight returned by the form is what changes it. A returned value is first checked for its shape,
 * then handed to the opener's callback, and then taken or left by applyRecordedWeight. Unit,
 * status, bars and texts are worked out anew on each render from the weight and the band, so they
 * always agree with each other.
 */
import { Decimal } from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BarChart } from '@/common/charts';
import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { callbackFor, pushForResult } from '@/common/navigation/page_results';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { realText } from '@/model/codec';

import type { UpdateWeightParams } from './blocks/update_weight';
import { WeightTitleBar } from './blocks/weight_title_bar';
import {
  comparisonChartBars,
  dottedDate,
  hubUnit,
  hubWeightStatus,
  hubWeightText,
  inHubUnit,
  isNewerWeighing,
  readWeightRecordMap,
  type WeightRecordMap,
} from './weight_rules';

const valueColour = '#40C4FF';

/**
 * The page reads the fields other than petName and the callback id with a fallback (0, an empty
 * text, list or map), even those typed as required.
 */
export interface WeightPageParams {
  petName: string;
  /** The user's pet names, for the weight form, the list and the charts. */
  petNameList: string[];
  /** Pet name to avatar file name, for the weight list. */
  petAvatarMap: Record<string, string>;
  /** "2年3月5天", for the share card. */
  ageText: string;
  /** Kilograms. */
  weight?: number;
  /**
   * Compared as a date when a new weight arrives. While it is empty or unreadable, the page takes
   * any record of this pet that has a readable date.
   */
  weightDate?: string;
  /** The weight range of the pet's age band, in kilograms. */
  weightMax?: number;
  weightMin?: number;
  variety?: string;
  /** The avatar's file name, for the comparison card. */
  avatar?: string;
  /** Id of the home page's weight callback (`registerCallback`); it is handed every recorded weight. */
  updateWeightDetail?: string;
}

/**
 * Applies a weight the form returned: the home page hears of it, and the hub takes it when it is of
 * the hub's pet and not older than the weighing it shows.
 */
export function applyRecordedWeight(
  record: WeightRecordMap,
  hub: { petName: string; weightDate: string },
): { weight: number; weightDate: string } | undefined {
  // The name is what identifies the pet here. The form is given the whole list of names, so a
  // record can come back for another pet, and its weight must not show up under this one.
  if (record.name !== hub.petName) return undefined;
  // An equal date passes, so a second weighing of the same day replaces the first. A record whose
  // own date cannot be read is left out.
  if (!isNewerWeighing(record.weight_date, hub.weightDate)) return undefined;
  // Decimal throws on a text it cannot read. Records that came through readWeightRecordMap have
  // passed that check; another caller has to make sure of it first.
  return { weight: new Decimal(record.weight).toNumber(), weightDate: record.weight_date };
}

/**
 * A label is also the React key, part of the test id and the case openTile switches on. A tile
 * added without a case of its own falls to the default there and opens the reference page.
 */
const tiles = [
  { label: '体重列表', icon: 'list-alt', color: '#42A5F5' },
  { label: '体重图表', icon: 'insert-chart', color: '#66BB6A' },
  { label: '体重卡片', icon: 'photo', color: '#FFA726' },
  { label: '体重参考', icon: 'menu-book', color: '#EC407A' },
] as const;

/** The page "体重信息": one pet's current weight against its age band. */
export function WeightPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<'WeightPage'>();
  const { width } = useWindowDimensions();
  // The params count only for the first render: later changes to them do not reach this state. A
  // pet without a weight starts at 0 with an empty date.
  const [current, setCurrent] = useState({ weight: params.weight ?? 0, weightDate: params.weightDate ?? '' });
  // The weight on show, for code that runs later than the render it was made in. The delayed
  // updateWeight belongs to the render in which the add button was pressed, and that render's own
  // state may be out of date by then.
  const shown = useRef(current);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    shown.current = current;
  }, [current]);
  // On unmount the updates still waiting are cancelled, so none runs for a page that is gone. The
  // Set is filled and emptied but never replaced, so the reference taken here also covers timers
  // added later.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // A missing bound counts as 0. With neither given, a weight of 0 lies within the band and
  // anything heavier is above it.
  const { petName, weightMax = 0, weightMin = 0 } = params;
  // The pet's own weight picks the unit for the band too: at 0.8 kg with a band of 0.5 to 1.2 kg,
  // the page shows 500, 800 and 1200 g.
  const unit = hubUnit(current.weight);
  // The maximum goes before the minimum here, while comparisonChartBars takes the minimum first.
  // All are plain numbers, so the type checker would not notice a swap.
  const status = hubWeightStatus(current.weight, weightMax, weightMin);

  // The form's result arrives untyped. A value that is not a weight record stops at the first
  // check and reaches neither the owner nor the state.
  const updateWeight = (value: unknown) => {
    const record = readWeightRecordMap(value);
    if (!record) return;
    // The owner hears of every record and decides for each of its pets, as the hub does for its own.
    try {
      callbackFor<(map: WeightRecordMap) => void>(params.updateWeightDetail)?.(record);
    } catch {
      // The owner's trouble is not the hub's: the hub keeps its values either way.
    }
    // The date comes from the ref, so the record is measured against the weighing now on show. An
    // undefined result leaves the state as it is.
    const next = applyRecordedWeight(record, { petName, weightDate: shown.current.weightDate });
    if (next) setCurrent(next);
  };

  // Waits for the form's result and applies it 200 ms later, through a timer that the unmount
  // effect can cancel. An undefined result means there is nothing to record.
  const addWeight = async () => {
    const form: UpdateWeightParams = { petName, petNameList: params.petNameList ?? [], isCheckAuth: true };
    const value = await pushForResult(navigation, 'UpdateWeight', form);
    if (value === undefined) return;
    // The timer takes itself out of the Set before it does its work, so the Set holds just those
    // still pending.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      updateWeight(value);
    }, 200);
    timers.current.add(timer);
  };

  const openStandard = () =>
    navigation.push('WeightStandardExplain', { variety: params.variety ?? '', petName });

  const openTile = (label: (typeof tiles)[number]['label']) => {
    switch (label) {
      case '体重列表':
        navigation.push('WeightListPage', {
          petName,
          petNameList: params.petNameList ?? [],
          petAvatarMap: params.petAvatarMap ?? {},
          weight: current.weight,
        });
        break;
      case '体重图表':
        navigation.push('WeightChartPage', {
          petName,
          petNameList: params.petNameList ?? [],
          startDate: '2020-01-01',
        });
        break;
      case '体重卡片':
        // The share card gets a converted number and the unit's word apart from it: 0.35 kg goes
        // out as 350 with 克, 5.2 kg as 5.2 with 千克.
        navigation.push('WeightShareCreate', {
          weightDate: current.weightDate,
          unit: unit === 'kg' ? '千克' : '克',
          name: petName,
          weight: inHubUnit(current.weight, unit),
          ageText: params.ageText ?? '',
        });
        break;
      default:
        openStandard();
    }
  };

  // Unlike the share card, this page is handed plain kilograms for all three weights.
  const openComparison = () =>
    navigation.push('ScreenshotWeight', {
      minWeight: weightMin,
      maxWeight: weightMax,
      weight: current.weight,
      name: petName,
      dateText: dottedDate(current.weightDate),
      avatar: params.avatar ?? '',
    });

  const bars = comparisonChartBars(weightMin, current.weight, weightMax, realText);
  const details = [
    { caption: '当前宠物', value: petName },
    { caption: '当前体重', value: hubWeightText(current.weight, unit) },
    { caption: '称量时间', value: current.weightDate },
  ];

  // A tile's width is a quarter of the window less 24, the content's padding of 12 on both sides:
  // a window 390 wide gives 91.5.
  return (
    <View style={styles.page}>
      <WeightTitleBar
        title="体重信息"
        onBack={() => navigation.pop()}
        right={
          <Pressable
            onPress={() => void addWeight()}
            hitSlop={8}
            accessibilityRole="button"
            testID="weight-add"
          >
            <MaterialIcons name="add-circle" size={26} color={palette.info} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.tilesCard]}>
          <Text style={styles.cardTitle}>体重功能</Text>
          <View style={styles.tiles}>
            {tiles.map((t) => (
              <Pressable
                key={t.label}
                style={[styles.tile, { width: (width - 24) / 4 }]}
                onPress={() => openTile(t.label)}
                accessibilityRole="button"
                testID={`weight-tile-${t.label}`}
              >
                <MaterialIcons name={t.icon} size={30} color={t.color} />
                <Text style={styles.tileText}>{t.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        <View style={[styles.card, styles.detailCard]}>
          <Text style={styles.cardTitle}>体重详情</Text>
          <View style={styles.columns}>
            {details.map((d) => (
              <View key={d.caption} style={styles.column}>
                <Text style={styles.caption}>{d.caption}</Text>
                <Text style={styles.detailValue} numberOfLines={1} testID={`weight-detail-${d.caption}`}>
                  {d.value}
                </Text>
              </View>
            ))}
            <Pressable style={styles.column} onPress={openStandard} testID="weight-status">
              <Text style={styles.caption}>体重状态</Text>
              <Text style={[styles.detailValue, { color: status.color }]}>{status.text}</Text>
            </Pressable>
          </View>
        </View>
        <View style={[styles.card, styles.compareCard]}>
          <Text style={styles.cardTitle}>体重对比</Text>
          <View style={styles.chart}>
            <BarChart
              bars={bars}
              height={280}
              width={width * 0.7}
              barWidth={28}
              valueColor={valueColour}
              valueFontSize={12}
              labelFontSize={14}
              labelGap={20}
              testID="weight-compare-chart"
            />
          </View>
          <View style={styles.columns}>
            {[
              { caption: '最小体重', kg: weightMin },
              { caption: '小主体重', kg: current.weight },
              { caption: '最大体重', kg: weightMax },
            ].map((c) => (
              <View key={c.caption} style={styles.column}>
                <Text style={styles.caption}>{c.caption}</Text>
                <Text style={styles.compareValue} testID={`weight-compare-${c.caption}`}>
                  {hubWeightText(c.kg, unit)}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.noteRow}>
            <View style={styles.noteSide} />
            <Text style={styles.note}>最小最大指同龄段体重范围</Text>
            <Pressable
              style={styles.noteSide}
              onPress={openComparison}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="体重对比卡片"
              testID="weight-compare-card"
            >
              <MaterialIcons name="photo-camera" size={18} color={palette.textFaint} />
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}
WeightPage.routeName = 'WeightPage' as const;

/**
 * The cards have fixed heights and do not grow with their content, so a taller chart or another
 * row needs a new height as well. The two noteSide boxes share one width, which keeps the note
 * between them centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  card: { backgroundColor: palette.card, borderRadius: 10, marginTop: 12, paddingVertical: 10 },
  tilesCard: { height: 120 },
  detailCard: { height: 120 },
  compareCard: { height: 502 },
  cardTitle: {
    fontSize: textSizes.callout,
    fontWeight: '700',
    color: palette.text,
    paddingHorizontal: 12,
    fontFamily: fontBold,
  },
  tiles: { flexDirection: 'row', marginTop: 6 },
  tile: { height: 74, alignItems: 'center', justifyContent: 'center' },
  tileText: { marginTop: 6, fontSize: textSizes.footnote, color: palette.text, fontFamily: fontRegular },
  columns: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  caption: {
    fontSize: textSizes.footnote,
    fontWeight: '700',
    color: palette.textFaint,
    fontFamily: fontBold,
  },
  detailValue: { marginTop: 10, fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  chart: { alignItems: 'center', marginTop: 8 },
  compareValue: { marginTop: 8, fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingHorizontal: 12 },
  noteSide: { width: 24, alignItems: 'center' },
  note: { flex: 1, textAlign: 'center', fontSize: textSizes.caption, color: palette.textFaint },
});
