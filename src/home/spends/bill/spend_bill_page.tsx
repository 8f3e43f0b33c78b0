/*
 * Shows one year's spending as a totals card and a sortable table of months, and opens the
 * category list for a tapped month. Year and pet are the request's inputs: a changed choice sets
 * the state and starts a load with the new values passed along. The reply goes through readBill
 * into the hub's records, of which only the first is drawn. Sorting reorders the loaded months in
 * place of a new request, and each successful load puts the sort marker back to month ascending.
 * The pickers are awaited, so their handlers read the current choices from a ref and stop once the
 * page is gone.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { useHubLoad } from '@/common/use_hub_load';
import type { MonthSpendList, PetSpendBill } from '@/model/pet_spend_bill';
import { loadingErrorUrl, loadingNoDataDesc } from '@/util/constant_util';
import { parseDate } from '@/util/date_util';

import { ChooserBar, spendStyles, TotalsCard } from '../blocks/spend_widgets';
import {
  allPets,
  moneyText,
  monthPeriodText,
  noRecordsInMonthText,
  readBill,
  sortMonths,
  spendPetChoices,
  type BillColumn,
} from '../spend_rules';

const headerBackground = '#FFD180';

/**
 * The names only feed the pet chooser and are passed on to the category list; without them the
 * chooser still offers its fixed entries.
 */
export interface SpendBillParams {
  petNameList?: string[];
}

const earliestDate = parseDate('2010-01-01');
/**
 * The column numbers are what sortMonths expects. The flex values 2, 3, 2 are repeated in the body
 * rows, followed by a 1 for the chevron, so a change here needs the same change there or the
 * columns drift apart.
 */
const columns: { title: string; column: BillColumn; flex: number }[] = [
  { title: '月份', column: 0, flex: 2 },
  { title: '花费', column: 1, flex: 3 },
  { title: '记录', column: 2, flex: 2 },
];
const sortedColor = palette.info;
/** The spending of one year, month by month, for one pet or for all pets. */
export function SpendBillPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petNameList = [] } = usePageParams<'SpendBillPage'>();

  // Fixed for the life of the page: it gives the first year shown and the latest year the picker
  // offers, and a re-render must not move either.
  const [openedAt] = useState(() => new Date());
  const [choices] = useState(() => spendPetChoices(petNameList));
  const [year, setYear] = useState(() => openedAt.getFullYear());
  const [pet, setPet] = useState(allPets);
  const [sort, setSort] = useState<{ column: BillColumn; ascending: boolean }>({
    column: 0,
    ascending: true,
  });
  // Mirrors what is on screen for handlers that resume after an await, whose own closure may still
  // hold the year or pet of an earlier render.
  const shown = useRef({ year, pet, sort });
  // Without a dependency list this runs after each commit, so the ref follows each render.
  useLayoutEffect(() => {
    shown.current = { year, pet, sort };
  });
  const mounted = useRef(true);

  // Runs on loaded records before they are shown. It resets only the sort marker and returns the
  // records as they came, so the arrows do not keep pointing at a sort that belonged to the
  // previous bill.
  const hub = useHubLoad<PetSpendBill>((records) => {
    setSort({ column: 0, ascending: true });
    return records;
  });
  const { load: hubLoad } = hub;
  // Year and pet come as arguments because a state setter called just before takes effect only
  // with the next render; reading the state here would request the old choice.
  const load = (at: number, of: string) =>
    hubLoad(async () => readBill(await new Git(context).getPetSpendBill(at, of)));

  useEffect(() => {
    // Set again here and not only at creation, since React's strict mode in development runs the
    // cleanup and then the effect a second time, which would otherwise leave the flag false.
    mounted.current = true;
    void load(year, pet);
    return () => {
      mounted.current = false;
    };
    // The bill loads once when opened; later loads come from the choosers and the retry.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const pickYear = async () => {
    const date = await showDatePicker({
      mode: 'year',
      min: earliestDate,
      max: openedAt,
      initial: new Date(),
      confirmBold: true,
    });
    // Ends without a request when the picker was cancelled, the page has gone, or the year is the
    // one already shown.
    if (!date || !mounted.current || date.getFullYear() === shown.current.year) return;
    setYear(date.getFullYear());
    void load(date.getFullYear(), shown.current.pet);
  };

  const pickPet = async () => {
    const chosen = await showWheelPicker({ items: choices });
    // Undefined means the wheel was closed without a choice. The comparison with the ref avoids
    // loading the same pet again.
    if (chosen === undefined || chosen === shown.current.pet || !mounted.current) return;
    setPet(chosen);
    void load(shown.current.year, chosen);
  };

  const sortBy = (column: BillColumn) => {
    // The direction flips on every tap, also on a tap that moves the sort to another column.
    const next = { column, ascending: !shown.current.sort.ascending };
    // Written at once, ahead of the render, so that two quick taps each flip the direction. From
    // the initial month ascending, a tap on 花费 gives descending and the next tap ascending.
    shown.current.sort = next;
    setSort(next);
    // Only the first record is drawn, so only its months are sorted. It is copied with the new
    // list, which leaves the old record object unchanged.
    hub.setRecords((records) =>
      records.map((r, i) =>
        i === 0 ? { ...r, monthSpendList: sortMonths(r.monthSpendList, column, next.ascending) } : r,
      ),
    );
  };

  const openMonth = (month: MonthSpendList) => {
    // A missing count is treated as zero, and such a month answers with a toast instead of opening
    // an empty list.
    if ((month.spendCount ?? 0) <= 0) {
      showToast(noRecordsInMonthText);
      return;
    }
    navigation.push('SpendCategoryListPage', {
      petNameList,
      spendPet: pet,
      spendDate: monthPeriodText(year, month.spendMonth ?? 0),
    });
  };

  const retry = (flag: boolean) => {
    // Only a strict true starts a load, and it repeats the request for the choices now on screen.
    if (flag === true) void load(shown.current.year, shown.current.pet);
  };

  // Undefined until a bill has arrived. The body then stays blank while loading and shows the
  // retry page only once the hub reports a failure.
  const bill = hub.records[0];
  // The table shows twelve months; a reply with more never draws past them.
  const months = bill?.monthSpendList.slice(0, 12) ?? [];

  return (
    <View style={styles.page}>
      <TitleBar
        title={`${year}年账单`}
        onBack={() => navigation.pop()}
        backTestID="bill-back"
        backColor={palette.black}
      />
      <ChooserBar
        choosers={[
          { text: `${year}年`, onPress: () => void pickYear(), testID: 'bill-year' },
          { text: pet, onPress: () => void pickPet(), testID: 'bill-pet' },
        ]}
      />
      {!bill ? (
        hub.failed ? (
          <ScrollView contentContainerStyle={styles.grow}>
            <LoadingErrorPage desc={loadingNoDataDesc} pictureUrl={loadingErrorUrl} callbackFunc={retry} />
          </ScrollView>
        ) : null
      ) : (
        <ScrollView testID="bill-body">
          <Text style={spendStyles.heading}>花费概览</Text>
          <View style={styles.inset}>
            <TotalsCard
              moneyLabel="本年花费总额"
              money={moneyText(bill.totalSpendMoney)}
              countLabel="本年花费笔数"
              count={bill.totalSpendCount}
              testID="bill-totals"
            />
          </View>
          <Text style={spendStyles.heading}>账单列表</Text>
          <View style={[styles.inset, styles.table]}>
            <View style={styles.header}>
              {columns.map(({ title, column, flex }) => {
                // Of the six arrows, only the one for the sorted column and its direction is
                // coloured, and it alone has a testID ending in "-on".
                const sorted = sort.column === column;
                return (
                  <Pressable
                    key={title}
                    style={[styles.headCell, { flex }]}
                    onPress={() => sortBy(column)}
                    testID={`bill-sort-${title}`}
                  >
                    <Text style={styles.headText}>{title}</Text>
                    <View style={styles.triangles}>
                      <Ionicons
                        name="caret-up"
                        size={10}
                        color={sorted && sort.ascending ? sortedColor : palette.textFaint}
                        testID={`bill-${title}-up${sorted && sort.ascending ? '-on' : ''}`}
                      />
                      <Ionicons
                        name="caret-down"
                        size={10}
                        color={sorted && !sort.ascending ? sortedColor : palette.textFaint}
                        testID={`bill-${title}-down${sorted && !sort.ascending ? '-on' : ''}`}
                      />
                    </View>
                  </Pressable>
                );
              })}
              <View style={{ flex: 1 }} />
            </View>
            {months.map((m, i) => (
              <Pressable
                key={`${m.spendMonth}-${i}`}
                style={[styles.row, i === months.length - 1 ? styles.lastRow : null]}
                onPress={() => openMonth(m)}
                testID={`bill-row-${i}`}
              >
                <Text style={[styles.cell, { flex: 2 }]}>{m.spendMonth ?? ''}月</Text>
                <Text style={[styles.cell, styles.money, { flex: 3 }]} numberOfLines={1}>
                  {moneyText(m.monthSpendMoney)}
                </Text>
                <Text style={[styles.cell, { flex: 2 }]}>{m.spendCount ?? 0}</Text>
                <View style={styles.chevron}>
                  <Ionicons name="chevron-forward" size={14} color={palette.textDisabled} />
                </View>
              </Pressable>
            ))}
          </View>
          <View style={styles.tail} />
        </ScrollView>
      )}
    </View>
  );
}
// The const assertion keeps the literal type, which would otherwise widen to string.
SpendBillPage.routeName = 'SpendBillPage' as const;

/**
 * The hidden overflow on the table clips the coloured header to the rounded corners. The lastRow
 * style must come after row in the style array for its zero border to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  grow: { flexGrow: 1 },
  inset: { marginHorizontal: 12 },
  table: { borderRadius: 10, overflow: 'hidden', backgroundColor: palette.card },
  header: { flexDirection: 'row', backgroundColor: headerBackground, height: 44, alignItems: 'center' },
  headCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 4 },
  headText: { fontSize: textSizes.body, color: palette.black, fontFamily: fontBold, fontWeight: 'bold' },
  triangles: { alignItems: 'center', marginTop: -2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  lastRow: { borderBottomWidth: 0 },
  cell: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular, textAlign: 'center' },
  money: { color: palette.accent },
  chevron: { flex: 1, alignItems: 'center' },
  tail: { height: 80 },
});
