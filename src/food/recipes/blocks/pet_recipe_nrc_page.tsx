/*
 * Lets the user pick a life-stage standard from a sheet, sends the recipe's lines with that choice
 * to the server, and draws the reply as a calorie total above a seven-column table. Nothing is
 * requested on opening: a request starts from a new pick, or from the error page's retry with the
 * label already held. The label, the reply state and a request counter work together so that the
 * table, the error page or neither appears below the picker. NrcRow draws one element per line in
 * the widths the header also uses.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { realText } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';
import { PetFoodNrc, type ElementJson } from '@/model/pet_food_nrc';
import { loadingErrorDesc, loadingErrorUrl, loadingText, networkTroubleText } from '@/util/constant_util';

import { cellText, cellWidths, noStandardText, nrcBody, rowColor, stagesOf, verdictOf } from './nrc_rules';
import type { FoodLine, NutrimentLine } from './recipe_model';

const dividerBackground = '#E8EAED';

/**
 * The pet's kind decides which stages are offered and goes into the request; the two line lists
 * are the recipe being evaluated. The page replaces a missing list with an empty one before
 * building the body.
 */
export interface PetRecipeNrcPageParams {
  petInfoList: PetInfoList;
  recipeFood: FoodLine[];
  recipeNutriment: NutrimentLine[];
}

/**
 * Column titles in the order NrcRow lays out its cells: the name first, five text cells, then the
 * verdict icon. Position 6 gets its own style in the header, and the titles double as React keys,
 * so they must stay distinct and in step with the row.
 */
const header = ['元素', '下限', '推荐', '上限', '单位', '含量', '评价'];
const closingNote =
  '温馨提示：以上数据根据<<Nutrient Requirements of Dogs and Cats>>标准计算得出，不作为评定食谱是否合格的唯一标准，请您结合宠物的实际情况，遵循食材多样化原则进行喂食。';

/** "NRC营养需求参照": the recipe held against the NRC requirements of the stage the user picks. */
export function PetRecipeNrcPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'PetRecipeNrcPage'>();
  const kind = params.petInfoList.kind;
  const { width } = useWindowDimensions();
  // Empty until a stage is picked; the picker then shows its placeholder in the hint colour.
  const [label, setLabel] = useState('');
  // Results and the failure flag sit in one state so they change together. Both start unset, which
  // draws neither table nor error page before the first request.
  const [state, setState] = useState<{ results: PetFoodNrc[]; failed: boolean }>({
    results: [],
    failed: false,
  });
  // Cleared when the page closes and read after the awaits, so a late reply sets no state and a
  // late sheet choice starts no request.
  const mounted = useRef(true);
  // Only the reply to the latest request is shown.
  const latest = useRef(0);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const postPetFoodNrc = async (chosen: string) => {
    const body = nrcBody(kind, chosen, params.recipeFood ?? [], params.recipeNutriment ?? []);
    if (!body) return;
    // Numbered before the await. If request 1 is still pending when another stage starts request
    // 2, the counter reads 2, so reply 1 fails the comparison and is dropped even if it arrives
    // last.
    const request = ++latest.current;
    const loading = showLoading(loadingText);
    try {
      const result = await new Git(context).postPetFoodNrc(body);
      // Thrown inside the try so that an answer without a list takes the same path as a network
      // failure.
      if (!Array.isArray(result.data)) throw new Error('no list');
      const results = result.data.map((e) => PetFoodNrc.fromJson(e));
      // An empty list is a failure too, but a quiet one: the error page appears without the toast
      // that the catch shows.
      if (mounted.current && request === latest.current) setState({ results, failed: results.length === 0 });
    } catch {
      // An unreadable answer must not leave the old standard's verdicts under the new standard's name.
      if (mounted.current && request === latest.current) setState({ results: [], failed: true });
      showToast(networkTroubleText);
    } finally {
      // Runs on success, failure and for superseded replies alike, so each request takes down the
      // overlay it opened itself.
      loading.dismiss();
    }
  };

  const chooseStandard = async () => {
    const labels = stagesOf(kind).map(([l]) => l);
    const picked = await showActionSheet({ actions: labels });
    // No pick and the stage already shown both end here without a request; asking again for the
    // same stage goes through retry.
    if (picked === undefined || picked === label || !mounted.current) return;
    // The new label is only visible to the next render, so the picked value is passed to the
    // request directly instead of being read back from state.
    setLabel(picked);
    void postPetFoodNrc(picked);
  };

  const retry = (flag: boolean) => {
    if (flag !== true) return;
    if (label === '') showToast(noStandardText);
    else void postPetFoodNrc(label);
  };

  // Only the first record is drawn. With an empty list this is undefined, and the failure flag
  // then decides whether the error page shows.
  const result = state.results[0];
  // The card's row is the screen less 36; the cells take it in the table's proportions.
  const widths = cellWidths(width);

  return (
    <View style={styles.page}>
      <TitleBar
        title="NRC营养需求参照"
        onBack={() => navigation.pop()}
        backgroundColor={palette.card}
        backTestID="nrc-back"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable style={styles.standard} onPress={() => void chooseStandard()} testID="nrc-standard">
          <Text style={styles.label}>参照标准</Text>
          <View style={styles.standardEnd}>
            <Text
              style={[styles.chosen, label === '' && styles.hint]}
              numberOfLines={1}
              testID="nrc-standard-label"
            >
              {label === '' ? '请选择' : label}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={palette.textDisabled} />
          </View>
        </Pressable>
        <View style={styles.divider} />
        {result ? (
          <View style={styles.card} testID="nrc-result">
            <Text style={styles.text}>该食谱总热量</Text>
            <Text style={styles.total} testID="nrc-total">
              {realText(result.totalCalorieCount)}
              <Text style={styles.kcal}>kcal</Text>
            </Text>
            <Text style={styles.note}>以下数据以每1000kcal含量进行参照</Text>
            <View style={[styles.row, styles.headRow]}>
              {header.map((h, i) => (
                <Text
                  key={h}
                  // The verdict column is narrower than its two-character title, which may use the padding.
                  style={[styles.cell, i === 6 ? styles.lastHead : { width: widths[i] }]}
                  numberOfLines={1}
                >
                  {h}
                </Text>
              ))}
            </View>
            {result.elementJson.map((e, i) => (
              <NrcRow key={`${e.element}-${i}`} element={e} index={i} widths={widths} />
            ))}
            <Text style={styles.note}>{closingNote}</Text>
          </View>
        ) : state.failed ? (
          <LoadingErrorPage
            desc={loadingErrorDesc}
            pictureUrl={loadingErrorUrl}
            callbackFunc={retry}
            topHeight={80}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}
PetRecipeNrcPage.routeName = 'PetRecipeNrcPage' as const;

/**
 * One table line using all seven widths: widths[0] for the name, widths[1] to widths[5] for the
 * text cells and widths[6] for the icon. The unit, cell 3, therefore takes widths[4].
 */
function NrcRow({ element, index, widths }: { element: ElementJson; index: number; widths: number[] }) {
  const verdict = verdictOf(element.evaluate);
  // The order must follow the header's columns 1 to 5. Cell 3 is right-aligned below because it is
  // the unit, so moving an entry also means moving that check.
  const cells = [
    cellText(element.valueLowest),
    cellText(element.recommendValue),
    cellText(element.valueHighest),
    element.unitEn ?? '',
    cellText(element.value),
  ];
  return (
    <View style={[styles.row, { backgroundColor: rowColor(index) }]} testID={`nrc-row-${index}`}>
      <Text style={[styles.cell, styles.left, { width: widths[0] }]} numberOfLines={1}>
        {element.element}
      </Text>
      {cells.map((c, i) => (
        <Text
          key={i}
          style={[styles.cell, { width: widths[i + 1] }, i === 3 && styles.right]}
          numberOfLines={1}
          testID={`nrc-row-${index}-cell-${i}`}
        >
          {c}
        </Text>
      ))}
      <View style={[styles.verdict, { width: widths[6] }]}>
        <Ionicons
          name={verdict.icon}
          size={16}
          color={verdict.color}
          testID={`nrc-row-${index}-${verdict.icon}`}
        />
      </View>
    </View>
  );
}

/**
 * The card's margin of 12 and side padding of 6 take 2 × 12 + 2 × 6 = 36 from the screen width,
 * the figure the column widths rely on; change them together. The last title's right margin of -6
 * lets it extend into that same padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { paddingBottom: 40 },
  standard: {
    height: 49,
    backgroundColor: palette.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  standardEnd: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 16 },
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontBold },
  chosen: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular, flexShrink: 1 },
  hint: { color: palette.textDisabled },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: dividerBackground },
  card: {
    margin: 12,
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 6,
  },
  text: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular, textAlign: 'center' },
  total: { marginTop: 6, fontSize: 30, color: palette.accent, fontFamily: fontBold, textAlign: 'center' },
  kcal: { fontSize: textSizes.subhead, color: palette.accent },
  note: {
    marginVertical: 10,
    fontSize: textSizes.caption,
    color: palette.textTertiary,
    fontFamily: fontRegular,
    textAlign: 'center',
    lineHeight: 18,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 34 },
  headRow: { backgroundColor: palette.fill, borderRadius: 6 },
  cell: { fontSize: textSizes.mini, color: palette.text, fontFamily: fontRegular, textAlign: 'center' },
  left: { textAlign: 'left', paddingLeft: 2 },
  right: { textAlign: 'right' },
  verdict: { alignItems: 'flex-end' },
  lastHead: { flex: 1, marginRight: -6, textAlign: 'right' },
});
