import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { BackToTopButton, useBackToTop } from '@/common/back_to_top';
import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { PetWeightDetail } from '@/model/pet_weight_detail';

import { WeightTitleBar } from '../blocks/weight_title_bar';
import { WeightListDetail } from './blocks/weight_list_detail';
import { WeightCell, weightRowLayout } from './blocks/weight_card_face';
import {
  allStatuses,
  listUnits,
  petChoices,
  shownWeight,
  startUnit,
  statusFilters,
  type ListRow,
  type ListUnit,
} from './weight_list_rules';

export interface WeightListPageParams {
  petName: string;
  petNameList: string[];
  /** Pet name to avatar file name. */
  petAvatarMap: Record<string, string>;
  /** The pet's current weight in kilograms; it only chooses the starting unit. */
  weight: number;
}

const removeDelayMs = 200;

/** The paged list of stored weights, with pet, unit and status filters. */
export function WeightListPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'WeightListPage'>();
  const { width } = useWindowDimensions();
  const [pet, setPet] = useState(params.petName ?? '');
  const [status, setStatus] = useState(allStatuses);
  // Every unit the list has shown, in turn: a record shows the rounding of each switch since it arrived.
  const [units, setUnits] = useState<ListUnit[]>(() => [startUnit(params.weight ?? 0)]);
  const unitsSeen = useRef(units.length);
  const { listRef, shown: topShown, onScroll, toTop } = useBackToTop<ListRow>();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    unitsSeen.current = units.length;
  }, [units]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const list = usePagedList<ListRow>({
    load: (page) => new Git(context).petWeightDetail(pet, page, status) as Promise<PageReply>,
    map: (json) => ({ record: PetWeightDetail.fromJson(json), since: unitsSeen.current - 1 }),
    refreshKey: `${pet}\n${status}`,
    patchDelayMs: 0,
  });
  // Kept steady, so that the rows already drawn are not drawn again with every page that comes in.
  const { removeRow } = list;
  const rowsRef = useRef(list.rows);
  useEffect(() => {
    rowsRef.current = list.rows;
  }, [list.rows]);

  const unit = units[units.length - 1];
  const placeholderShown = list.state.failed && !list.state.refreshing;

  // The row is found by its id when the time comes: a refresh or another deletion may have moved it.
  const removeRecord = useCallback(
    (id: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const index = rowsRef.current.findIndex((r) => r.record.id === id);
        if (index >= 0) removeRow(index);
      }, removeDelayMs);
      timers.current.add(timer);
    },
    [removeRow],
  );

  const scrollToTop = () => {
    if (!placeholderShown) toTop();
  };

  const choosePet = async () => {
    scrollToTop();
    const choice = await showWheelPicker({ items: petChoices(params.petNameList ?? []) });
    if (choice !== undefined && choice !== pet) setPet(choice);
  };

  const chooseStatus = async () => {
    scrollToTop();
    const choice = await showWheelPicker({ items: statusFilters });
    if (choice !== undefined && choice !== status) setStatus(choice);
  };

  const chooseUnit = async () => {
    const choice = (await showActionSheet({ actions: listUnits })) as ListUnit | undefined;
    if (choice !== undefined && choice !== unit) setUnits((u) => [...u, choice]);
  };

  // The head is drawn again only when what it shows changes, not with every page of the list.
  const pillActions = useRef({ pet: choosePet, unit: chooseUnit, status: chooseStatus });
  useLayoutEffect(() => {
    pillActions.current = { pet: choosePet, unit: chooseUnit, status: chooseStatus };
  });
  const openPill = useCallback((key: PillKey) => void pillActions.current[key](), []);
  const back = useCallback(() => navigation.pop(), [navigation]);

  return (
    <View style={styles.page}>
      <ListHead pet={pet} unit={unit} status={status} width={width} onBack={back} onPill={openPill} />
      <PagedList
        list={list}
        listRef={listRef}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // Rows drawn two screens either side rather than ten, two at a time rather than ten: a fast scroll
        // mounts fewer cards ahead of it, and no frame draws a whole page of them; with only one screen
        // either side the rows a new page brings waited for the scroll, and the next page with them. In
        // the browser the rows are placed by their one height, not measured (`weightRowLayout`).
        windowSize={5}
        maxToRenderPerBatch={2}
        keyExtractor={(row) => String(row.record.id)}
        getItemLayout={weightRowLayout}
        CellRendererComponent={WeightCell}
        extraData={units}
        renderItem={({ item }) => (
          <WeightListDetail
            context={context}
            record={item.record}
            weight={shownWeight(item.record.weight, units.slice(item.since))}
            unit={unit}
            avatar={params.petAvatarMap?.[item.record.name ?? ''] ?? ''}
            onRemove={removeRecord}
          />
        )}
      />
      {topShown && !placeholderShown ? (
        <BackToTopButton
          onPress={toTop}
          icon="arrow-upward"
          iconSize={24}
          size={48}
          right={16}
          bottom={32}
          testID="weight-list-top"
        />
      ) : null}
    </View>
  );
}
WeightListPage.routeName = 'WeightListPage' as const;

type PillKey = 'pet' | 'unit' | 'status';

/** The title bar and the three filters, above the list. */
const ListHead = memo(function ListHead({
  pet,
  unit,
  status,
  width,
  onBack,
  onPill,
}: {
  pet: string;
  unit: ListUnit;
  status: string;
  width: number;
  onBack: () => void;
  onPill: (key: PillKey) => void;
}) {
  const pills = [
    { key: 'pet', text: pet },
    { key: 'unit', text: unit },
    { key: 'status', text: status },
  ] as const;
  return (
    <>
      <WeightTitleBar title="体重列表" onBack={onBack} backgroundColor={palette.card} />
      <View style={styles.filters}>
        {pills.map((p) => (
          <Pressable
            key={p.key}
            style={styles.pill}
            onPress={() => onPill(p.key)}
            accessibilityRole="button"
            testID={`weight-filter-${p.key}`}
          >
            <Text style={[styles.pillText, { maxWidth: width * 0.33 - 29 }]} numberOfLines={1}>
              {p.text}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={20} color={palette.textSecondary} />
          </Pressable>
        ))}
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  filters: { flexDirection: 'row', height: 40, backgroundColor: palette.card },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
});
