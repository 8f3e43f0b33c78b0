/*
 * Draws one recipe as a card in a list and offers the actions on it: nutrient reference, details,
 * editing and deletion. The card holds no state of its own; foods and supplements are turned into
 * name and amount pairs and laid out in two columns. Changes leave through two callbacks, one
 * after a confirmed deletion and one after a saved edit, so the parent has to update its list for
 * the card to change. Deletion is reached only through the edit action's sheet and a confirmation
 * dialog.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { NetworkImage } from '@/common/network_image';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { realText } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';
import type { PetFoodRecipeList } from '@/model/pet_food_recipe_list';
import { assetSource, loadingErrorUrl, loadingText, networkTroubleText } from '@/util/constant_util';

import { hasStoredPicture } from './recipe_model';

/**
 * Used for the 生骨肉 label, the fallback whenever isCooked is not exactly true.
 */
const rawColour = '#00BCD4';

export interface PetRecipeListPageProps {
  recipe: PetFoodRecipeList;
  pet: PetInfoList;
  /**
   * Position handed back to removeRecipeDetail, so it has to match the parent's current order. It
   * also forms the test ids, which therefore shift when an earlier card goes away.
   */
  index: number;
  /**
   * Called only once the server has reported the deletion as done; a refused or failed request
   * leaves the list as it was.
   */
  removeRecipeDetail: (index: number) => void;
  /**
   * Called with true after a saved edit. The value is just a signal and carries no recipe data.
   */
  updateDetail: (value: unknown) => void;
}

interface GridEntry {
  name: string;
  /**
   * Complete display text with the unit already attached, unlike the amount passed to the detail
   * page's lines card.
   */
  amount: string;
}

/** Two columns of rows: the first half of the entries down the left, the rest down the right. */
export function gridRows<T>(entries: readonly T[]): [T, T | undefined][] {
  // Rounds half the count up, so an odd entry lands in the left column. Five entries give trunc(6
  // / 2) = 3 rows: 0 with 3, 1 with 4, and 2 with undefined. An empty list gives trunc(0.5) = 0
  // rows.
  const rows = Math.trunc((entries.length + 1) / 2);
  return Array.from({ length: rows }, (_, i) => [entries[i], entries[i + rows]]);
}

/** "2岁3月｜4.0kg｜正常体型". */
export const petLine = (recipe: PetFoodRecipeList) =>
  `${recipe.ageStr ?? ''}｜${realText(recipe.weight)}kg｜${recipe.petShape ?? ''}`;

function Grid({ entries, testID }: { entries: GridEntry[]; testID: string }) {
  // A missing right-hand entry still renders an empty cell. Both cells have flex 1, so without it
  // the last left entry of an odd list would stretch across the full width.
  return (
    <View style={styles.grid} testID={testID}>
      {gridRows(entries).map(([left, right], i) => (
        <View key={i} style={styles.gridRow}>
          {[left, right].map((cell, j) => (
            <View key={j} style={styles.cell}>
              {cell ? (
                <>
                  <Text style={[styles.cellName]} numberOfLines={1}>
                    {cell.name}
                  </Text>
                  <Text style={styles.cellAmount} numberOfLines={1}>
                    {cell.amount}
                  </Text>
                </>
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** One recipe card; everything it shows is derived from the recipe it is given, at every render. */
export function PetRecipeListPage({
  recipe,
  pet,
  index,
  removeRecipeDetail,
  updateDetail,
}: PetRecipeListPageProps) {
  const context = usePageContext();
  const { navigation } = context;
  const foods = recipe.recipeFood;
  const nutriments = recipe.recipeNutriment.length > 0 ? recipe.recipeNutriment : [];
  // A food without a value shows 0 followed by its unit, and one without a unit shows the bare
  // number.
  const foodEntries = foods.map((f) => ({
    name: f.data.foodNameCn ?? '',
    amount: `${f.value ?? 0}${f.data.foodUnit ?? ''}`,
  }));
  // Supplement amounts go through realText rather than plain interpolation, the same split between
  // foods and supplements as on the detail page.
  const nutrimentEntries = nutriments.map((n) => ({
    name: n.data.foodNameCn ?? '',
    amount: `${realText(n.value)}${n.data.foodUnit ?? ''}`,
  }));
  const tag = `recipe-${index}`;

  // Expects the user to have confirmed already, since it sends the request at once. A reply that
  // is not done shows the server's own message, while anything thrown inside the try, by the
  // callback as well, ends in the network toast.
  const deleteRecipe = async () => {
    const loading = showLoading(loadingText);
    try {
      const reply = await new Git(context).petFoodRecipeDetailDelete(recipe.id ?? '');
      if (reply.done) {
        showToast('删除食谱成功');
        // Runs after the done check, so the card disappears only when the recipe is gone on the
        // server too.
        removeRecipeDetail(index);
      } else showToast(reply.message);
    } catch {
      showToast(networkTroubleText);
    } finally {
      // In finally, so the overlay closes after success, refusal and exception alike; otherwise it
      // could stay over the page.
      loading.dismiss();
    }
  };

  // Handles both editing and deletion. The sheet's result is compared with the label text itself,
  // so a label changed in the actions array must be changed in its comparison too. A result
  // matching neither label does nothing.
  const edit = async () => {
    const choice = await showActionSheet({ actions: ['编辑食谱', '删除食谱'] });
    if (choice === '编辑食谱') {
      // Waits until the editor page hands back a result. The recipe is passed along with isEdit so
      // that the editor works on this one.
      const saved = await pushForResult(navigation, 'PetRecipeAddPage', {
        petInfoList: pet,
        isEdit: true,
        recipe,
      });
      // Undefined, null and an empty string mean nothing was saved, and the parent is not
      // notified. The test is against these three values, not general falsiness.
      if (saved !== undefined && saved !== null && saved !== '') updateDetail(true);
    } else if (choice === '删除食谱') {
      const sure = await showConfirmDialog({ title: '删除食谱', content: '您确定要删除该条食谱嘛？' });
      if (sure) await deleteRecipe();
    }
  };

  // The stored picture is requested only if hasStoredPicture accepts the recipe; otherwise a local
  // asset of the same size keeps the header layout unchanged. The supplement heading and grid
  // vanish together when there are no entries. The reference page receives newly built lines with
  // amounts filled in, whereas the detail page gets the recipe object as it is.
  return (
    <View style={styles.card} testID={tag}>
      <View style={styles.head}>
        {hasStoredPicture(recipe) ? (
          <NetworkImage
            name={recipe.recipePicture}
            style={styles.picture}
            loading="spinner"
            failure="errorIcon"
            testID={`${tag}-picture`}
          />
        ) : (
          <Image source={assetSource(loadingErrorUrl)} style={styles.picture} testID={`${tag}-no-picture`} />
        )}
        <View style={styles.headText}>
          <Text style={styles.name} numberOfLines={1}>
            {recipe.recipeName}
          </Text>
          <Text style={styles.grey} numberOfLines={1}>
            {petLine(recipe)}
          </Text>
          <View style={styles.between}>
            {recipe.isCooked === true ? (
              <Text style={[styles.type, { color: palette.accent }]}>熟自制</Text>
            ) : (
              <Text style={[styles.type, styles.raw]}>生骨肉</Text>
            )}
            <Text style={styles.grey}>{`于${recipe.date ?? ''}创建`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>食材</Text>
        <Text
          style={styles.grey}
        >{`喂食${recipe.recipeFeedDay ?? 0}天  共${recipe.recipeWeight ?? 0}克`}</Text>
      </View>
      <Grid entries={foodEntries} testID={`${tag}-foods`} />
      {nutrimentEntries.length > 0 ? (
        <>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>营养剂</Text>
          </View>
          <Grid entries={nutrimentEntries} testID={`${tag}-nutriments`} />
        </>
      ) : null}
      <View style={styles.actions}>
        <Chip
          text="营养需求参照"
          testID={`${tag}-nrc`}
          onPress={() =>
            navigation.push('PetRecipeNrcPage', {
              petInfoList: pet,
              // As the editor reads a stored recipe: a line without its amount counts 0.
              recipeFood: foods.map((f) => ({ data: f.data, value: f.value ?? 0 })),
              recipeNutriment: nutriments.map((n) => ({ data: n.data, value: n.value ?? 0 })),
            })
          }
        />
        <View style={styles.right}>
          <Chip
            text="食谱详情"
            testID={`${tag}-detail`}
            onPress={() => navigation.push('PetRecipeDetailPage', { recipe, petInfoList: pet })}
          />
          <Chip text="食谱编辑" testID={`${tag}-edit`} onPress={() => void edit()} />
        </View>
      </View>
    </View>
  );
}

/**
 * The handler must return void, so the asynchronous edit action is wrapped by its caller.
 */
function Chip({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.chip} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.chipText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The name and amount widths in a cell, 66% and 34%, add up to the whole, so a long name is cut
 * off before it can push the amount out. Raising one means lowering the other.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 12, padding: 12, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 64, height: 64, borderRadius: 8, overflow: 'hidden' },
  headText: { flex: 1, marginLeft: 10, gap: 4 },
  name: { fontSize: textSizes.subhead, color: palette.text, fontFamily: fontBold },
  grey: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  type: { fontSize: textSizes.caption, fontFamily: fontBold },
  raw: { color: rawColour },
  section: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    marginBottom: 6,
  },
  sectionTitle: { fontSize: textSizes.body, color: palette.text, fontFamily: fontBold },
  grid: { gap: 4 },
  gridRow: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  cellName: {
    maxWidth: '66%',
    fontSize: textSizes.footnote,
    color: palette.textLabel,
    fontFamily: fontRegular,
  },
  cellAmount: { maxWidth: '34%', fontSize: textSizes.footnote, color: palette.text, fontFamily: fontRegular },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  right: { flexDirection: 'row', gap: 8 },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.accent,
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 28,
    justifyContent: 'center',
  },
  chipText: { fontSize: textSizes.caption, color: palette.accent, fontFamily: fontRegular },
});
