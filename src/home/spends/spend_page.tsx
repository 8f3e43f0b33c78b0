/*
 * Shows what was spent on pets over a month, a year or all time: totals, one row per category and
 * a doughnut chart. Period and pet are the two inputs of a load; the reply passes through
 * `readOverview` into the hub's records, whose first entry feeds the cards. Choosing a period or a
 * pet, retrying, or adding a record that falls in the shown period loads again, while sort and
 * chart height work on what is already loaded. The choosers and the add form are awaited, so their
 * handlers check `mounted` afterwards and take the current period and pet from the `shown` ref.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons, MaterialIcons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { argb, fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { useHubLoad } from '@/common/use_hub_load';
import type { PetSpendHome, SpendCategory } from '@/model/pet_spend_home';
import { loadingErrorUrl, loadingNoDataDesc } from '@/util/constant_util';
import { parseDate } from '@/util/date_util';
import { decimalText } from '@/util/decimal_util';

import type { PetSpendRecordParams } from './blocks/pet_spend_record';
import { SpendPieChart } from './blocks/spend_pie_chart';
import {
  CardControl,
  CategoryBadge,
  ChooserBar,
  NoData,
  SpendCard,
  TotalsCard,
} from './blocks/spend_widgets';
import { firstSpendCategory, shownCategory } from './spend_categories';
import {
  allPets,
  barLength,
  chartHeightFor,
  chartHeights,
  chartPoints,
  defaultSort,
  moneyText,
  periodTexts,
  readOverview,
  reloadsAfterAdd,
  sortCategories,
  sortOptions,
  spendPetChoices,
  type ChartPoint,
  type Period,
  type SortOption,
} from './spend_rules';

/**
 * Every field may be left out: the page then uses the window's width, an empty pet list and an
 * empty name for the record form.
 */
export interface SpendPageParams {
  /** The first pet of the home list: the record form's preselected pet. */
  name?: string;
  petNameList?: string[];
  /** The screen width the home tab measured. */
  width?: number;
}

/**
 * Lower bound of the year and month picker.
 */
const earliestDate = parseDate('2010-01-01');
/**
 * These labels are also the values `pickPeriod` compares the answer with, so a label changed here
 * must be changed there too.
 */
const periodActions = ['按年选择', '按月选择', '所有'];

/** The spending overview of one pet or of all pets, by month, year or all time. */
export function SpendPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'SpendPage'>();
  const window = useWindowDimensions();
  const width = params.width ?? window.width;
  const petNameList = params.petNameList ?? [];

  // Taken once, so the starting period and the picker's upper bound come from the same moment
  // however often the page renders.
  const [openedAt] = useState(() => new Date());
  // Built on the first render only; a later change of the name list does not reach the wheel.
  const [choices] = useState(() => spendPetChoices(petNameList));
  // The width decides just the starting height: 430 is above 400 but not above 460, so it gives
  // 240. After that the height changes through `pickHeight` alone, not when the window is resized.
  const [chartHeight, setChartHeight] = useState(() => chartHeightFor(width));
  // Mode 2 is a single month. `getMonth` counts from 0, so May comes back as 4 and is stored as 5,
  // the form `periodTexts` and the request use.
  const [period, setPeriod] = useState<Period>(() => ({
    mode: 2,
    year: openedAt.getFullYear(),
    month: openedAt.getMonth() + 1,
  }));
  const [pet, setPet] = useState(allPets);
  const [sort, setSort] = useState<SortOption>(defaultSort);
  // Kept apart from the hub's records because sorting reorders the rows there, while the slices
  // must stay where they are.
  const [points, setPoints] = useState<ChartPoint[]>([]);
  // The period and pet of the latest render, for handlers that wait on a sheet, a wheel or a form.
  // Their own closures still hold the values from when they were started.
  const shown = useRef({ period, pet });
  // Without a dependency list this runs after each render of the page, so the ref cannot fall
  // behind the state.
  useLayoutEffect(() => {
    shown.current = { period, pet };
  });
  const mounted = useRef(true);

  // Runs on loaded records and returns the ones to keep. `readOverview` treats an empty "data" as
  // a failure, so a successful result has a `records[0]`. Just that first record is sorted, as the
  // page reads no other.
  const hub = useHubLoad<PetSpendHome>((records) => {
    // The doughnut keeps the reply's order; the rows start sorted as the sort control says.
    setPoints(chartPoints(records[0].spendCategory));
    // A reload drops the user's sort, so the control must go back to the default together with the
    // rows, or its text would name an order the rows do not have.
    setSort(defaultSort);
    return records.map((r, i) =>
      i === 0 ? { ...r, spendCategory: sortCategories(r.spendCategory, defaultSort) } : r,
    );
  });
  const { load: hubLoad } = hub;

  // Period and pet are arguments rather than read from state, because callers load right after
  // setting state, when this render's values are still the old ones.
  const load = (at: Period, of: string) =>
    hubLoad(async () => readOverview(await new Git(context).getPetSpendHome(at.mode, at.year, at.month, of)));

  useEffect(() => {
    // Set again here, not just in `useRef`: React may run an effect's cleanup and then the effect
    // again on the same component, as strict mode does in development, and the ref would otherwise
    // stay false.
    mounted.current = true;
    void load(period, pet);
    return () => {
      mounted.current = false;
    };
    // The page loads once when opened; later loads come from the choosers, the retry and an add.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const choosePeriod = (next: Period) => {
    // `shown` still holds the old period at this point, so `next` goes to the load directly and
    // only the pet is read from the ref.
    setPeriod(next);
    void load(next, shown.current.pet);
  };

  // Asks in two steps: the kind of period, then the date, which "所有" skips. The page may close
  // during either wait, so `mounted` is checked after both. Choosing the period already shown
  // still loads again.
  const pickPeriod = async () => {
    const action = await showActionSheet({ actions: periodActions });
    if (!mounted.current) return;
    const current = shown.current.period;
    if (action === '所有') {
      // Year and month are kept although mode 0 shows neither: { mode: 2, year: 2024, month: 5 }
      // becomes { mode: 0, year: 2024, month: 5 }, titled "所有花费".
      choosePeriod({ ...current, mode: 0 });
      return;
    }
    // A sheet closed without a choice ends here with nothing changed.
    if (action !== '按年选择' && action !== '按月选择') return;
    const date = await showDatePicker({
      mode: action === '按年选择' ? 'year' : 'month',
      min: earliestDate,
      max: openedAt,
      initial: new Date(),
      confirmBold: true,
    });
    if (!date || !mounted.current) return;
    // A year choice keeps the month held so far: from May 2024, picking 2023 gives { mode: 1,
    // year: 2023, month: 5 }, where the month has no effect on the texts. A month choice replaces
    // all three fields.
    choosePeriod(
      action === '按年选择'
        ? { ...shown.current.period, mode: 1, year: date.getFullYear() }
        : { mode: 2, year: date.getFullYear(), month: date.getMonth() + 1 },
    );
  };

  const pickPet = async () => {
    const chosen = await showWheelPicker({ items: choices });
    // Confirming the pet already shown loads nothing; the comparison uses the ref, so it is made
    // with the pet shown now, not the one shown when the wheel opened.
    if (chosen === undefined || chosen === shown.current.pet || !mounted.current) return;
    setPet(chosen);
    void load(shown.current.period, chosen);
  };

  const pickHeight = async () => {
    // The wheel works with texts, so 240 is offered as "240.0" and `Number` turns the chosen text
    // back into 240. The new height redraws the chart without a request.
    const chosen = await showWheelPicker({ items: chartHeights.map((h) => decimalText(h)) });
    if (chosen === undefined || !mounted.current) return;
    const height = Number(chosen);
    if (height !== chartHeight) setChartHeight(height);
  };

  // Reorders the loaded rows without a request. The sort is stable and starts from the rows as
  // they stand, so categories with equal values keep the order of the previous sort, not that of
  // the reply. `points` is left alone.
  const pickSort = async () => {
    const chosen = (await showActionSheet({ actions: [...sortOptions] })) as SortOption | undefined;
    if (chosen === undefined || chosen === sort || !mounted.current) return;
    setSort(chosen);
    hub.setRecords((records) =>
      records.map((r, i) => (i === 0 ? { ...r, spendCategory: sortCategories(r.spendCategory, chosen) } : r)),
    );
  };

  // Opens the record form and waits for it to close. With no preselected pet the form gets an
  // empty name.
  const add = async () => {
    const form: PetSpendRecordParams = {
      name: params.name ?? '',
      petNameList,
      spendType: firstSpendCategory,
      isEditSpend: false,
    };
    const added = await pushForResult(navigation, 'PetSpendRecord', form);
    // A form left without a result changes nothing. A record dated 2024-04-30 does not reload
    // while May 2024 is shown, but does while 2024 or all time is shown. The record's pet plays no
    // part in this.
    if (!mounted.current || !reloadsAfterAdd(shown.current.period, added)) return;
    void load(shown.current.period, shown.current.pet);
  };

  const retry = (flag: boolean) => {
    // Loads for exactly `true`; any other value from the error page is ignored.
    if (flag !== true) return;
    void load(shown.current.period, shown.current.pet);
  };

  // Derived from the chosen period, so title and labels change at once, before the reply for that
  // period is in.
  const texts = periodTexts(period);
  // Undefined until there are records; the page then shows the error page after a failure and an
  // empty body otherwise.
  const home = hub.records[0];
  // Opens the list filtered to what the row stands for: the mapped category name rather than the
  // raw `spendType`, the shown pet, and the period as "2024-05", "2024" or "全部".
  const openList = (category: SpendCategory) =>
    navigation.push('SpendCategoryListPage', {
      petNameList,
      spendPet: pet,
      spendType: shownCategory(category.spendType).name,
      spendDate: texts.listDate,
    });

  // Label, icon and action. The label also serves as React key and test id, so labels must differ.
  // The icon type admits only glyph names of the icon set, so a misspelt one fails to compile.
  const tiles: [string, keyof typeof MaterialIcons.glyphMap, () => void][] = [
    ['花费列表', 'checklist', () => navigation.push('SpendCategoryListPage', { petNameList })],
    ['花费账单', 'receipt-long', () => navigation.push('SpendBillPage', { petNameList })],
    ['花费搜索', 'search', () => navigation.push('SpendSearchPage')],
    ['类型说明', 'help-outline', () => navigation.push('SpendCategoryExplain', { isChoose: false })],
  ];
  // Width of a row's body and of a full bar. On a 390 wide screen it is 282: a rate of 0.25 draws
  // 70.5, a rate of 1.2 stops at 282, and 0.01 would give 2.82 but is raised to 8.
  const barFull = width - 108;

  return (
    <View style={styles.page}>
      <TitleBar
        title={texts.title}
        onBack={() => navigation.pop()}
        backTestID="spend-back"
        backColor={palette.black}
        right={
          <Pressable onPress={() => void add()} hitSlop={10} accessibilityLabel="记花费" testID="spend-add">
            <Ionicons name="add-circle-outline" size={24} color={palette.black} />
          </Pressable>
        }
      />
      <ChooserBar
        choosers={[
          { text: texts.chooser, onPress: () => void pickPeriod(), testID: 'spend-period' },
          { text: pet, onPress: () => void pickPet(), testID: 'spend-pet' },
        ]}
      />
      {!home ? (
        hub.failed ? (
          <ScrollView contentContainerStyle={styles.grow}>
            <LoadingErrorPage desc={loadingNoDataDesc} pictureUrl={loadingErrorUrl} callbackFunc={retry} />
          </ScrollView>
        ) : null
      ) : (
        <ScrollView contentContainerStyle={styles.body} testID="spend-body">
          <SpendCard title="花费功能">
            <View style={styles.tiles}>
              {tiles.map(([label, icon, open]) => (
                <Pressable
                  key={label}
                  style={[styles.tile, { width: (width - 24) / 4 - 6 }]}
                  onPress={open}
                  testID={`spend-tile-${label}`}
                >
                  <MaterialIcons name={icon} size={28} color={palette.accent} />
                  <Text style={styles.tileText}>{label}</Text>
                </Pressable>
              ))}
            </View>
          </SpendCard>
          <SpendCard title="花费概览">
            <TotalsCard
              moneyLabel={`${texts.prefix}花费总额`}
              money={moneyText(home.totalSpendMoney)}
              countLabel={`${texts.prefix}花费笔数`}
              count={home.totalSpendCount}
              testID="spend-totals"
            />
          </SpendCard>
          <SpendCard
            title="花费类目"
            right={
              home.spendCategory.length >= 3 ? (
                <CardControl text={sort} onPress={() => void pickSort()} testID="spend-sort" />
              ) : null
            }
          >
            {home.spendCategory.length === 0 ? (
              <NoData />
            ) : (
              home.spendCategory.map((c, i) => (
                <CategoryRow
                  key={`${c.spendType}-${i}`}
                  category={c}
                  prefix={texts.prefix}
                  full={barFull}
                  onPress={() => openList(c)}
                  testID={`spend-category-${i}`}
                />
              ))
            )}
          </SpendCard>
          <SpendCard
            title="花费占比"
            right={
              home.spendCategory.length >= 1 ? (
                <CardControl
                  text={`高度-${decimalText(chartHeight)}`}
                  onPress={() => void pickHeight()}
                  testID="spend-chart-height"
                />
              ) : null
            }
          >
            {home.spendCategory.length === 0 ? (
              <NoData />
            ) : (
              <SpendPieChart points={points} height={chartHeight} width={width - 48} />
            )}
          </SpendCard>
          <View style={styles.tail} />
        </ScrollView>
      )}
    </View>
  );
}
SpendPage.routeName = 'SpendPage' as const;

/**
 * One category with its badge, name, count, share bar and amount. A missing count shows as 0, and
 * a tap is left to the caller.
 */
function CategoryRow({
  category,
  prefix,
  full,
  onPress,
  testID,
}: {
  category: SpendCategory;
  prefix: string;
  /**
   * Sets both the body's width and the bar's upper limit, so a full bar ends where the text above
   * it ends.
   */
  full: number;
  onPress: () => void;
  testID: string;
}) {
  // Name, icon and bar colour come from one lookup, the same one the doughnut uses, so a row and
  // its slice match in name and colour.
  const row = shownCategory(category.spendType);
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <CategoryBadge icon={row.icon} />
      <View style={[styles.rowBody, { width: full }]}>
        <View style={styles.rowHead}>
          <Text style={styles.rowName} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={styles.rowCount} numberOfLines={1}>
            花费{category.spendCount ?? 0}笔
          </Text>
        </View>
        <View
          style={[
            styles.bar,
            { width: barLength(category.spendCategoryRate, full), backgroundColor: argb(row.color) },
          ]}
        />
        <Text style={styles.rowMoney} numberOfLines={1}>
          {prefix}共花费：¥ {moneyText(category.spendMoney)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Widths that depend on the screen are set inline where they are used. `grow` lets the error page
 * fill the scroll view's height instead of shrinking to its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  grow: { flexGrow: 1 },
  body: { paddingBottom: 30 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { height: 74, alignItems: 'center', justifyContent: 'center', gap: 6 },
  tileText: { fontSize: textSizes.footnote, color: palette.text, fontFamily: fontRegular },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowBody: { marginLeft: 12, height: 54, justifyContent: 'space-between' },
  rowHead: { flexDirection: 'row' },
  rowName: {
    flex: 1,
    fontSize: textSizes.body,
    color: palette.black,
    fontFamily: fontBold,
    fontWeight: 'bold',
  },
  rowCount: {
    flex: 1,
    fontSize: textSizes.caption,
    color: palette.textQuiet,
    fontFamily: fontRegular,
    textAlign: 'right',
  },
  bar: { height: 6, borderRadius: 8 },
  rowMoney: { fontSize: textSizes.caption, color: palette.textQuiet, fontFamily: fontRegular },
  tail: { height: 30 },
});
