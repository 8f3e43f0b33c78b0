/*
 * Lists the public recipes of one pet kind page by page, with a bar of filters above and a card
 * for each recipe. Picking a filter changes the filter state, which feeds both the request and the
 * list's refresh key. Pressing a card pushes the detail page with the row, its position and a
 * callback id; a comment added or deleted there sends the new total back, and it is written into
 * the matching row here. FoodCard draws a row and leaves its two-column tables to Grid and Cell.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons, MaterialIcons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { registerCallback, unregisterCallback } from '@/common/navigation/page_results';
import { NetworkImage } from '@/common/network_image';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showWheelPicker } from '@/common/pickers';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { realText } from '@/model/codec';
import { PetFoodOpenRecipeList } from '@/model/pet_food_open_recipe_list';
import { CommunityList } from '@/community/community_list';

import {
  chooseFilter,
  filterTable,
  initialFilters,
  petLine,
  twoColumnRows,
  type FilterKey,
  type Filters,
} from './food_square_rules';

/**
 * Colours the raw-food tag on the cards; the cooked tag takes the palette's accent instead.
 */
const rawColour = '#1BB7C7';

/** What the detail page reports after a comment is added or deleted. */
export interface RecipeCommentReport {
  /**
   * The row's position when the detail was opened. It decides the row only when the report has no
   * id.
   */
  index: number;
  /**
   * The new total, which replaces the row's count; it is not a difference to add.
   */
  commentCount: number;
  /** The recipe's id: the list patches the row that has it, wherever a refresh has moved it. */
  id?: string;
}

/** One recipe tab of the square: the public recipes of a pet kind (1 cats, 2 dogs) under four filters. */
export function FoodListPage({ kind }: { kind: number }) {
  const context = usePageContext();
  const { navigation } = context;
  // The initialiser runs once for each mounted page, so two tabs hold their filters independently.
  const [filters, setFilters] = useState<Filters>(() => initialFilters(kind));
  // The load function closes over the current filters and kind, and asks for one page at a time.
  // The refresh key is the filters as JSON text, so it changes exactly when a filter's value does
  // and not merely because a new object was made.
  const list = usePagedList<PetFoodOpenRecipeList>({
    load: (page) =>
      new Git(context).getPetFoodOpenRecipeList(
        kind,
        filters.recipeType,
        filters.petShape,
        filters.petAge,
        filters.petWeight,
        page,
      ) as Promise<PageReply>,
    map: PetFoodOpenRecipeList.fromJson,
    refreshKey: JSON.stringify(filters),
  });

  // The detail reports by index and id; the row is found by its id when the report comes, so a refresh
  // in between cannot put the count on another recipe. One callback for the page's lifetime.
  const { patchRow } = list;
  // The callback below is created in the first render and would go on seeing that render's rows.
  // The ref, rewritten after every render, gives it the current ones.
  const rowsRef = useRef(list.rows);
  useEffect(() => {
    rowsRef.current = list.rows;
  });
  // eslint-disable-next-line react-hooks/refs
  const [commentCallbackId] = useState(() =>
    registerCallback((map: RecipeCommentReport) => {
      // A recipe opened at index 3 that a refresh has moved to index 5 is found at 5 by its id.
      // The reported index would hit whatever recipe now stands at 3.
      const at = map.id === undefined ? map.index : rowsRef.current.findIndex((r) => r.id === map.id);
      // findIndex gives -1 when the recipe is no longer among the loaded rows; the report is then
      // dropped, as there is no row to patch.
      if (at < 0) return;
      // The id is compared once more inside the patch, because the ref is updated only after a
      // render and may lag behind the list. A row with another id is returned unchanged.
      patchRow(at, (row) =>
        map.id === undefined || row.id === map.id ? { ...row, commentCount: map.commentCount } : row,
      );
    }),
  );
  // The id lives as long as the page does; removing it on unmount keeps a late report from
  // reaching a list that is gone.
  useEffect(() => () => unregisterCallback(commentCallbackId), [commentCallbackId]);

  // The wheel opens on the first label whatever the current filter is. Leaving it without a choice
  // changes nothing.
  const pick = async (key: FilterKey, labels: readonly string[]) => {
    const label = await showWheelPicker({ items: [...labels], initialIndex: 0 });
    if (label === undefined) return;
    // chooseFilter works out the next filters from the current ones. When it returns nothing the
    // state is not set, so the refresh key stays the same and no reload follows.
    const next = chooseFilter(filters, key, label);
    if (next) setFilters(next);
  };

  // The filter cells come from filterTable, so their number and order are decided there, and each
  // cell shows the current value of its own key. Row keys join the id and the index, which keeps
  // them distinct even if two loaded pages contain the same recipe.
  return (
    <View style={styles.page} testID={`food-list-${kind}`}>
      <View style={styles.filterBar}>
        {filterTable(kind).map(({ key, labels }) => (
          <Pressable
            key={key}
            style={styles.filterCell}
            onPress={() => void pick(key, labels)}
            testID={`food-filter-${kind}-${key}`}
          >
            <Text style={styles.filterText} numberOfLines={1}>
              {filters[key]}
            </Text>
            <Ionicons name="chevron-down" size={12} color={palette.textSecondary} />
          </Pressable>
        ))}
      </View>
      <CommunityList
        list={list}
        testID={`food-list-body-${kind}`}
        keyExtractor={(r, i) => `${r.id}-${i}`}
        renderItem={({ item, index }) => (
          <FoodCard
            recipe={item}
            kind={kind}
            onPress={() =>
              navigation.push('FoodDetailPage', { recipe: item, kind, index, commentCallbackId })
            }
          />
        )}
      />
    </View>
  );
}

/**
 * Pressing anywhere on the card opens the detail. The card keeps no state, so a patched comment
 * count appears as soon as the list passes the new row.
 */
function FoodCard({
  recipe,
  kind,
  onPress,
}: {
  recipe: PetFoodOpenRecipeList;
  kind: number;
  onPress: () => void;
}) {
  // A missing list counts as empty. The food box is drawn even then, whereas the supplement
  // heading and table are left out when there are no supplements.
  const foods = recipe.recipeFood ?? [];
  const supplements = recipe.recipeNutriment ?? [];
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`food-card-${recipe.id}`}>
      <View style={styles.head}>
        <NetworkImage name={recipe.avatar} style={styles.avatar} loading="spinner" failure="errorIcon" />
        <View style={styles.headText}>
          <View style={styles.headRow}>
            <Text style={styles.nickname} numberOfLines={1}>
              {recipe.nickname ?? ''}
            </Text>
            <Text style={styles.date}>{`${recipe.date ?? ''}创建`}</Text>
          </View>
          <Text style={styles.petLine} numberOfLines={1}>
            {petLine(kind, recipe)}
          </Text>
        </View>
      </View>
      <View style={styles.box}>
        <View style={styles.boxHead}>
          <Text style={styles.boxTitle}>食材</Text>
          <Text
            style={styles.boxSum}
          >{`喂食${recipe.recipeFeedDay ?? 0}天  共${recipe.recipeWeight ?? 0}克`}</Text>
        </View>
        <Grid
          items={foods.map((f) => ({
            name: f.data.foodNameCn ?? '',
            amount: `${f.value}${f.data.foodUnit ?? ''}`,
          }))}
        />
        {supplements.length > 0 ? (
          <>
            <View style={styles.boxHead}>
              <Text style={styles.boxTitle}>营养剂</Text>
            </View>
            <Grid
              items={supplements.map((n) => ({
                name: n.data.foodNameCn ?? '',
                amount: `${realText(n.value)}${n.data.foodUnit ?? ''}`,
              }))}
            />
          </>
        ) : null}
      </View>
      <View style={styles.footer}>
        {recipe.isCooked ? (
          <Text style={[styles.tag, { color: palette.accent }]}>#熟自制</Text>
        ) : (
          <Text style={[styles.tag, styles.raw]}>#生骨肉</Text>
        )}
        <View style={styles.counts}>
          <MaterialIcons name="content-copy" size={14} color={palette.textTertiary} />
          <Text style={styles.count}>{recipe.copyCount ?? 0}</Text>
          <Ionicons name="chatbubble-ellipses-outline" size={14} color={palette.textTertiary} />
          <Text style={styles.count} testID={`food-card-comments-${recipe.id}`}>
            {recipe.commentCount ?? 0}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Lays the items out in pairs. The index is enough as a key because the rows hold no state of
 * their own.
 */
function Grid({ items }: { items: { name: string; amount: string }[] }) {
  // A pair without a right item gets an empty view with the same flex, so the left cell keeps its
  // half of the width instead of stretching across the row.
  return (
    <View>
      {twoColumnRows(items).map(([left, right], i) => (
        <View key={i} style={styles.gridRow}>
          <Cell item={left} />
          {right ? <Cell item={right} /> : <View style={styles.cell} />}
        </View>
      ))}
    </View>
  );
}

/**
 * The name may take up to 66% of the cell and the amount 34%, which add up to the full width. Both
 * are cut to one line, so a long name cannot push the amount out of the cell.
 */
function Cell({ item }: { item: { name: string; amount: string } }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellName} numberOfLines={1}>
        {item.name}
      </Text>
      <Text style={styles.cellAmount} numberOfLines={1}>
        {item.amount}
      </Text>
    </View>
  );
}

/**
 * The automatic left margins on cellAmount and counts take up the free space and so push both to
 * the right edge. In the filter bar, flexShrink lets a long label shorten and leaves room for the
 * chevron.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  filterBar: { flexDirection: 'row', height: 44, backgroundColor: palette.card },
  filterCell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  filterText: {
    flexShrink: 1,
    fontSize: textSizes.footnote,
    color: palette.text,
    fontFamily: fontRegular,
    marginRight: 2,
  },
  card: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 10, backgroundColor: palette.card },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  headText: { flex: 1, marginLeft: 10 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flex: 1, fontSize: textSizes.callout, color: palette.text, fontFamily: fontBold },
  date: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
  petLine: {
    marginTop: 4,
    fontSize: textSizes.caption,
    color: palette.textSecondary,
    fontFamily: fontRegular,
  },
  box: { marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: palette.page },
  boxHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6, marginTop: 2 },
  boxTitle: { fontSize: textSizes.body, color: palette.text, fontFamily: fontBold },
  boxSum: { fontSize: textSizes.caption, color: palette.textSecondary, fontFamily: fontRegular },
  gridRow: { flexDirection: 'row', marginBottom: 4 },
  cell: { flex: 1, flexDirection: 'row', paddingRight: 8 },
  cellName: {
    maxWidth: '66%',
    fontSize: textSizes.footnote,
    color: palette.textLabel,
    fontFamily: fontRegular,
  },
  cellAmount: {
    maxWidth: '34%',
    marginLeft: 'auto',
    fontSize: textSizes.footnote,
    color: palette.textTertiary,
    fontFamily: fontRegular,
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tag: { fontSize: textSizes.footnote, fontFamily: fontBold },
  raw: { color: rawColour },
  counts: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  count: {
    marginLeft: 3,
    marginRight: 12,
    fontSize: textSizes.caption,
    color: palette.textTertiary,
    fontFamily: fontRegular,
  },
});
