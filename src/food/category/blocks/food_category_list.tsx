/*
 * Lists one category of the food catalogue in titled groups, beside an index that both follows the
 * scrolling and jumps to a group. The two exported lists are one CategoryList; its `custom` flag
 * adds the link to the add form and a taller first heading. `load` fetches the category,
 * readCatalogue parses it, and the outcome is kept as a Shown value that decides what is drawn.
 * Ticks are held locally, reported through onSelect, and combined with the parent's selection when
 * a load ends. Scroll positions are calculated, not measured, so the drawn heights must agree with
 * the constants in catalogue_rules.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Git } from '@/api/pawnote_api';
import { MaterialIcons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { NetworkImage } from '@/common/network_image';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { type CategoryData, type Data, PetFoodCategoryList } from '@/model/pet_food_category_list';
import {
  assetSource,
  foodCustomAvatar,
  loadingErrorDesc,
  loadingErrorUrl,
  networkTroubleText,
  nutrimentCustomAvatar,
} from '@/util/constant_util';

import {
  customCategory,
  customFirstHeadingHeight,
  groupAt,
  groupOffset,
  headingHeight,
  indexName,
  rowHeight,
  ticksAfterLoad,
} from '../catalogue_rules';

const untickedColour = '#BDBDBD';
const indexBackground = 'rgba(158,158,158,0.25)';
const indexTextColour = 'rgba(0,0,0,0.87)';
const menuBookIconColour = '#26C6DA';
const pillBackground = 'rgba(158,158,158,0.08)';

export interface CategoryListProps {
  foodCategory: string;
  /**
   * Turns on the tick of each row; when it is false, neither selectList nor onSelect has any
   * effect.
   */
  isSelect: boolean;
  selectList: CategoryData[] | undefined;
  onSelect: (change: { foodIsSelect: boolean; data: CategoryData }) => void;
}

/** A server category or "我的常用". */
export function FoodCategoryList(props: CategoryListProps) {
  return <CategoryList {...props} custom={false} />;
}

/** The custom foods or the supplements, with the entry to the form that adds one. */
export function FoodCustomCategoryList(props: CategoryListProps) {
  return <CategoryList {...props} custom />;
}

/**
 * `none` covers both the time before the first reply and an accepted reply without groups; `error`
 * is kept for replies that could not be read or were refused.
 */
type Shown = { kind: 'none' } | { kind: 'groups'; groups: Data[] } | { kind: 'error' };

/** Reads the catalogue reply: its groups, or undefined when it cannot be read. */
export function readCatalogue(reply: unknown): { groups: Data[]; refused: boolean } | undefined {
  // A parse failure becomes undefined, while a refusal is reported beside the groups, because
  // `load` shows the server's own message only for the latter.
  try {
    const list = PetFoodCategoryList.fromJson(reply);
    return { groups: list.data, refused: list.code !== 100000 };
  } catch {
    return undefined;
  }
}

function CategoryList({
  foodCategory,
  isSelect,
  selectList,
  onSelect,
  custom,
}: CategoryListProps & { custom: boolean }) {
  const context = usePageContext();
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  // Keyed by the row id as text; an id that is absent counts as not ticked.
  const [ticks, setTicks] = useState<Record<string, boolean>>({});
  const [current, setCurrent] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const alive = useRef(true);
  // Numbers the loads so that a late reply can tell it has been overtaken.
  const loads = useRef(0);
  // The selection at the moment a load ends decides its ticks, not the one when it started.
  const selectRef = useRef(selectList);
  // Has no dependency list on purpose: it runs after every render, so the ref holds the newest
  // selection without `load` depending on it and fetching again at each tick.
  useLayoutEffect(() => {
    selectRef.current = selectList;
  });

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    // If a second load starts while the first is waiting, the counter stands at 2; the first reply
    // then finds its turn 1 out of date and is dropped, whichever order they arrive in.
    const turn = ++loads.current;
    await withLoading(async () => {
      const reply = await new Git(context).getPetFoodCategoryList(foodCategory);
      // A list that left the screen, or a newer load, owns what is shown now.
      if (!alive.current || turn !== loads.current) return;
      const read = readCatalogue(reply);
      if (!read) {
        showToast(networkTroubleText);
        // Groups already on screen survive a failed reload; the error page appears only when there
        // is nothing better to show.
        setShown((s) => (s.kind === 'groups' ? s : { kind: 'error' }));
        return;
      }
      // Both conditions are needed: groups that come with a refusing code are still listed, and an
      // empty list with code 100000 is simply an empty category.
      if (read.groups.length === 0 && read.refused) {
        // A refusal brings no groups: say so and offer the retry rather than an empty tab.
        if (
          typeof reply === 'object' &&
          reply &&
          typeof (reply as { message?: unknown }).message === 'string'
        ) {
          const message = (reply as { message: string }).message;
          if (message) showToast(message);
        }
        setShown((s) => (s.kind === 'groups' ? s : { kind: 'error' }));
        return;
      }
      // ticksAfterLoad receives the ticks so far, the new groups and the current selection.
      // Outside selecting mode the ticks are left untouched.
      setTicks((t) => (isSelect ? ticksAfterLoad(t, read.groups, selectRef.current) : t));
      // Unlike the failures above, an accepted empty reply does replace groups that were showing.
      setShown(read.groups.length > 0 ? { kind: 'groups', groups: read.groups } : { kind: 'none' });
    });
  }, [context, foodCategory, isSelect]);

  useEffect(() => {
    void load();
  }, [load]);

  const openAdd = async () => {
    // Only the custom food category opens the food form; the supplement list opens the same page
    // with isFood false.
    const added = await pushForResult(context.navigation, 'FoodAddPage', {
      isFood: foodCategory === customCategory,
    });
    // FoodAddPage closes with true after a successful add. An undefined, null or empty result
    // means nothing was added, so the list is not fetched again.
    if (added !== undefined && added !== null && added !== '') void load();
  };

  const openDetail = (row: CategoryData) =>
    context.navigation.push('FoodCategoryDetail', { foodId: row.id, foodCategory });

  const tick = (row: CategoryData) => {
    const id = String(row.id ?? '');
    // Worked out once, outside the state updater, so the local tick and the parent are given the
    // same value. A row never touched has no entry, and its first tap therefore ticks it.
    const chosen = !ticks[id];
    setTicks((t) => ({ ...t, [id]: chosen }));
    // Kept out of the updater above, because React may run an updater more than once and the
    // parent would then be told twice.
    onSelect({ foodIsSelect: chosen, data: row });
  };

  // Shared by two places: the first heading of a custom list, and the bare page when that list has
  // no groups.
  const addLink = (
    <View style={styles.addLine}>
      <Text style={styles.addAsk}>找不到想要的食材？</Text>
      <Text style={styles.addLink} onPress={() => void openAdd()} testID="food-add-link">
        添加食材
      </Text>
    </View>
  );

  if (shown.kind === 'error') {
    return (
      <ScrollView contentContainerStyle={styles.fill}>
        <LoadingErrorPage
          desc={loadingErrorDesc}
          pictureUrl={loadingErrorUrl}
          callbackFunc={(flag) => {
            if (flag) void load();
          }}
        />
      </ScrollView>
    );
  }
  if (shown.kind === 'none') {
    // Without groups there is no heading to carry the entry, so it stands alone.
    return custom ? <View style={styles.addAlone}>{addLink}</View> : <View style={styles.fill} />;
  }

  // All hooks stand above the early returns. One added from here on would be skipped in the error
  // and empty states and break React's fixed hook order.
  const groups = shown.groups;
  // With fixed row and heading heights, these counts are all that groupAt and groupOffset need to
  // convert between a scroll position and a group.
  const rowCounts = groups.map((g) => g.categoryData.length);
  const names = groups.map((g) => g.foodSecondCategory ?? '');

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // `custom` must be passed on, since the first heading is taller in a custom list and shifts
    // every group after it.
    const at = groupAt(rowCounts, e.nativeEvent.contentOffset.y, custom);
    // Scroll events come many times a second; comparing first avoids a state update while the same
    // group is in view.
    if (at !== undefined && at !== current) setCurrent(at);
  };

  const jump = (index: number) => {
    setCurrent(index);
    // Jumps without animation, so the list does not travel through the groups in between and set
    // the index mark to each of them on the way.
    scrollRef.current?.scrollTo({ y: groupOffset(rowCounts, index, custom), animated: false });
  };

  // Only the supplement list gets the supplement avatar; server categories use the food one, drawn
  // at 28 instead of 22.
  const avatar = custom && foodCategory !== customCategory ? nutrimentCustomAvatar : foodCustomAvatar;
  const avatarSize = custom ? 22 : 28;

  // The index height comes from its own styles: 34 per entry (26 plus a margin of 4 above and
  // below) and 32 for its padding of 16 at both ends. Five groups give 34 * 5 + 32 = 202.
  return (
    <View style={styles.fill} testID={`food-list-${foodCategory}`}>
      <ScrollView ref={scrollRef} onScroll={onScroll} scrollEventThrottle={16} style={styles.fill}>
        {groups.map((group, gi) => (
          <View key={`${gi}-${names[gi]}`}>
            {custom && gi === 0 ? (
              <View style={[styles.heading, { height: customFirstHeadingHeight }]}>
                {addLink}
                <Text style={[styles.headingText, styles.headingIndent]}>{names[gi]}</Text>
              </View>
            ) : (
              <View style={[styles.heading, styles.headingSingle, { height: headingHeight }]}>
                <Text style={styles.headingText}>{names[gi]}</Text>
              </View>
            )}
            {group.categoryData.map((row, ri) => {
              // Rows that share an id also share a tick. The row index in the key below keeps
              // their React keys distinct all the same.
              const id = String(row.id ?? '');
              const picture = row.foodPicture ?? '';
              // The book icon needs isHasData to be exactly true; otherwise a blank of the same
              // width, 26, keeps the ticks of all rows in one column. The name takes the window
              // width less 180, so 210 on a window 390 wide.
              return (
                <View key={`${id}-${ri}`} style={styles.row} testID={`food-row-${id}`}>
                  <View style={styles.pill}>
                    {picture === '' ? (
                      <Image
                        source={assetSource(avatar)}
                        style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }}
                      />
                    ) : (
                      <NetworkImage
                        name={picture}
                        urlPrefix=""
                        style={styles.picture}
                        loading="spinner"
                        failure="errorIcon"
                      />
                    )}
                    <Text style={[styles.name, { width: width - 180 }]} numberOfLines={1}>
                      {row.foodNameCn ?? ''}
                    </Text>
                    <View style={styles.ends}>
                      {row.isHasData === true ? (
                        <Pressable
                          onPress={() => openDetail(row)}
                          hitSlop={6}
                          accessibilityLabel="营养详情"
                          testID={`food-detail-${id}`}
                        >
                          <MaterialIcons name="menu-book" size={26} color={menuBookIconColour} />
                        </Pressable>
                      ) : (
                        <View style={styles.iconSpace} />
                      )}
                      {isSelect ? (
                        <Pressable
                          onPress={() => tick(row)}
                          hitSlop={6}
                          accessibilityRole="checkbox"
                          accessibilityState={{ checked: ticks[id] === true }}
                          testID={`food-tick-${id}`}
                        >
                          <MaterialIcons
                            name="check-circle"
                            size={22}
                            color={ticks[id] === true ? palette.accent : untickedColour}
                          />
                        </Pressable>
                      ) : null}
                    </View>
                  </View>
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.index, { height: 34 * names.length + 32 }]} testID="food-side-index">
        {names.map((name, i) => (
          <Pressable
            key={`${i}-${name}`}
            onPress={() => jump(i)}
            style={[styles.indexItem, i === current && styles.indexItemOn]}
            testID={`food-index-${i}`}
          >
            <Text style={[styles.indexText, i === current && styles.indexTextOn]} numberOfLines={1}>
              {indexName(name)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `row` takes its height from rowHeight and keeps its gaps as padding inside it; a margin there
 * would push the groups away from the offsets groupOffset calculates. The pill's right margin of
 * 40 matches the room the floating index takes, 34 wide and 6 from the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.card },
  heading: { backgroundColor: palette.card, justifyContent: 'center' },
  headingSingle: { paddingLeft: 20 },
  headingText: {
    fontSize: textSizes.subhead,
    fontFamily: fontBold,
    fontWeight: 'bold',
    color: palette.black,
    paddingLeft: 0,
  },
  headingIndent: { paddingLeft: 20, marginTop: 6 },
  addLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 24 },
  addAlone: { flex: 1, backgroundColor: palette.card, paddingTop: 16 },
  addAsk: { fontSize: textSizes.caption, color: palette.textLabel, fontFamily: fontRegular },
  addLink: { fontSize: textSizes.caption, color: palette.accent, fontFamily: fontRegular },
  row: { height: rowHeight, paddingHorizontal: 16, paddingVertical: 6, backgroundColor: palette.card },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 26,
    backgroundColor: pillBackground,
    paddingHorizontal: 14,
    gap: 10,
    marginRight: 40,
  },
  picture: { width: 28, height: 28, borderRadius: 14 },
  name: {
    fontSize: textSizes.body,
    fontFamily: fontBold,
    fontWeight: 'bold',
    color: palette.black,
    flexShrink: 1,
  },
  ends: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', gap: 8 },
  iconSpace: { width: 26 },
  index: {
    position: 'absolute',
    top: 8,
    right: 6,
    width: 34,
    paddingVertical: 16,
    borderRadius: 17,
    backgroundColor: indexBackground,
    alignItems: 'center',
  },
  indexItem: {
    width: 26,
    height: 26,
    margin: 4,
    borderRadius: 13,
    backgroundColor: palette.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indexItemOn: { backgroundColor: palette.accent },
  indexText: { fontSize: 10, fontFamily: fontBold, fontWeight: 'bold', color: indexTextColour },
  indexTextOn: { color: palette.white },
});
