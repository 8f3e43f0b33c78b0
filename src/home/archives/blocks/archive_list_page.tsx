/*
 * Shows one kind of archive record as a paged list below a row of filter pills. Pressing a pill
 * opens a picker, and a choice that differs from the held value becomes a new filters object,
 * which feeds both the pill captions and the list's request. The kind supplies the request, the
 * codec, the optional filters and the key for updates, while a callback draws the rows, so the
 * frame itself has no code for a particular kind. Rows change in place through callbacks handed to
 * the cards, without a reload.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { BackToTopButton, useBackToTop } from '@/common/back_to_top';
import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { formatDate, parseDate } from '@/util/date_util';

import { pickerNames } from '../archives_summary';
import { ArchiveDetailPage, isRecord, type ArchiveCardProps } from './archive_detail_page';
import {
  allDates,
  allTypes,
  orderLabels,
  type ArchiveFilters,
  type ArchiveKind,
  type ArchiveListKind,
  type ArchiveListName,
  type ArchiveRecord,
} from './archive_kinds';

export interface ArchiveListParams {
  /**
   * Starting value of the pet filter; it goes into the first request as it is.
   */
  petName: string;
  petNameList?: string[];
  /**
   * Looked up by a record's name; a name without an entry gives the card an empty avatar string.
   */
  petAvatarMap?: Record<string, string>;
}

type FilterKey = keyof ArchiveFilters;

const earliestDate = parseDate('2010-01-01') as Date;
/**
 * These labels are also the values pickDate compares with, so a changed text must be changed there
 * too, or the choice counts as none.
 */
const dateModes = ['按年选择', '按月选择', allDates];

/** The pills of a kind, left to right: pet, type (kinds with types), order, date (kinds with dates). */
export function pillsOf(kind: ArchiveListKind): FilterKey[] {
  // Array order is drawing order. A kind with neither optional filter gets just pet and order; one
  // with both gets four pills.
  return [
    'pet',
    ...(kind.typeFilter ? (['type'] as const) : []),
    'order',
    ...(kind.dateFilter ? (['date'] as const) : []),
  ];
}

/** A picked date as the date filter: the year ("2023"), or the year and month ("2023-05"). */
export function dateFilterValue(mode: 'year' | 'month', date: Date): string {
  // Cutting by position relies on formatDate starting with a four-digit year, a dash and a
  // two-digit month: 2023-05-17 gives "2023" or "2023-05".
  const text = formatDate(date);
  return mode === 'year' ? text.slice(0, 4) : text.slice(0, 7);
}

/** A filter's new value, or undefined when nothing changes (no choice, or the value already held). */
export function changedFilters(
  filters: ArchiveFilters,
  key: FilterKey,
  chosen: string | undefined,
): ArchiveFilters | undefined {
  if (chosen === undefined || chosen === filters[key]) return undefined;
  // Copies instead of changing the held object, so React sees a new reference and the other
  // filters keep their values.
  return { ...filters, [key]: chosen };
}

/** The list page of one of the five record kinds, its rows the kind's card. */
export function ArchiveListPage({ kind }: { kind: ArchiveKind }) {
  return (
    <ArchiveListFrame kind={kind} renderCard={(props) => <ArchiveDetailPage kind={kind} {...props} />} />
  );
}

/** One kind's records of one pet (or of all pets), ten a page, under its filter pills. */
export function ArchiveListFrame({
  kind,
  renderCard,
}: {
  kind: ArchiveListKind;
  renderCard: (props: ArchiveCardProps) => ReactElement;
}) {
  const context = usePageContext();
  const { navigation } = context;
  const { petName, petNameList = [], petAvatarMap = {} } = usePageParams<ArchiveListName>();
  const { width } = useWindowDimensions();

  // Built once, on the first render; a later change of the params does not reach the wheel.
  const [petChoices] = useState(() => pickerNames(petNameList));
  // The "all types" entry comes first so that a type filter can be taken back.
  const [typeChoices] = useState(() => [allTypes, ...(kind.typeFilter ?? [])]);
  // The latest day the date picker offers: the day the page opened.
  const [today] = useState(() => parseDate(formatDate(new Date())) as Date);
  // The pills draw these values as they stand, so each must be readable text as well as a filter
  // value.
  const [filters, setFilters] = useState<ArchiveFilters>({
    pet: petName,
    type: allTypes,
    date: allDates,
    order: orderLabels[0],
  });
  // Written together with the state in choose, so a press that comes before the next render
  // already builds on the latest choice.
  const filtersRef = useRef(filters);
  const { listRef, shown: topShown, setShown: setTopShown, onScroll, toTop } = useBackToTop<ArchiveRecord>();

  const list = usePagedList<ArchiveRecord>({
    load: (page) => kind.list(new Git(context), filters, page) as Promise<PageReply>,
    map: (json) => kind.codec.fromJson(json),
    // Each change of a filter reloads page 1; a reply for earlier filters is dropped.
    refreshKey: JSON.stringify(filters),
  });
  // False again while a refresh runs after a failure. It guards both the scrolling in choose and
  // the back-to-top button.
  const placeholderShown = list.state.failed && !list.state.refreshing;

  const pickDate = async (): Promise<string | undefined> => {
    const choice = await showActionSheet({ actions: dateModes });
    // Taking the date filter back needs no date, so the date picker is skipped.
    if (choice === allDates) return allDates;
    const mode = choice === '按年选择' ? 'year' : choice === '按月选择' ? 'month' : undefined;
    // A sheet closed without a choice ends here; undefined makes changedFilters leave everything
    // as it was.
    if (!mode) return undefined;
    const date = await showDatePicker({
      mode,
      min: earliestDate,
      max: today,
      initial: new Date(),
      confirmBold: true,
    });
    return date ? dateFilterValue(mode, date) : undefined;
  };

  // Each opener resolves to the new filter text, or undefined for no choice. The Record type makes
  // the compiler demand an opener for every filter key.
  const openers: Record<FilterKey, () => Promise<string | undefined>> = {
    pet: () => showWheelPicker({ items: petChoices }),
    type: () => showWheelPicker({ items: typeChoices }),
    order: () => showWheelPicker({ items: [...orderLabels] }),
    date: pickDate,
  };

  const choose = async (key: FilterKey) => {
    // Runs before the picker opens, so the list goes to its top even when nothing is chosen
    // afterwards.
    if (!placeholderShown) toTop();
    const next = changedFilters(filtersRef.current, key, await openers[key]());
    if (!next) return;
    // Ref and state must get the same object; setting just one would make later comparisons
    // disagree with what the pills show.
    filtersRef.current = next;
    setFilters(next);
    setTopShown(false);
  };

  const pills = pillsOf(kind);
  // Room for the caption after 29 points are taken off the pill's share: a width of 360 and a
  // factor of 0.25 give 90 - 29 = 61. The floor of 24 keeps narrow screens from reaching tiny or
  // negative widths.
  const pillText = Math.max(24, width * kind.pillFactor - 29);

  return (
    <View style={styles.page}>
      <TitleBar
        title={kind.listTitle}
        onBack={() => navigation.pop()}
        backTestID="archive-list-back"
        backColor={palette.black}
        backgroundColor={palette.page}
      />
      <View style={styles.pills}>
        {pills.map((key) => (
          <Pressable
            key={key}
            style={styles.pill}
            onPress={() => void choose(key)}
            testID={`archive-filter-${key}`}
          >
            <Text style={[styles.pillText, { maxWidth: pillText }]} numberOfLines={1} ellipsizeMode="tail">
              {filters[key]}
            </Text>
            <Ionicons name="caret-down" size={12} color={kind.pillArrowColor ?? palette.textSecondary} />
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <PagedList
          list={list}
          listRef={listRef}
          onScroll={onScroll}
          scrollEventThrottle={32}
          keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
          renderItem={({ item, index }) =>
            renderCard({
              record: item,
              index,
              removeDetail: list.removeRow,
              petNameList,
              // The card reports a change with its row index and the new record under the kind's
              // own key. Without a valid record there, the row stays as it is.
              updateDetail: (change) => {
                const updated = change[kind.recordKey];
                if (isRecord(updated)) list.replaceRow(change.index, updated);
              },
              petAvatar: petAvatarMap[item.name ?? ''] ?? '',
            })
          }
        />
        {topShown && !placeholderShown ? (
          <BackToTopButton
            onPress={() => {
              toTop();
              // Hides the button at once instead of waiting for scroll events to report the top.
              setTopShown(false);
            }}
            testID={`${kind.key}-to-top`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  pills: { flexDirection: 'row', height: 36, backgroundColor: palette.page },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 3 },
  pillText: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  body: { flex: 1 },
});
