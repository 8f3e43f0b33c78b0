/*
 * Loads a recipe's analysis and draws it. The hook runs the loader inside the loading overlay,
 * keeps the first record in state and hands out the analysis, a failure flag and a retry function;
 * the view takes such an analysis and renders three cards from it. The view holds no state:
 * splitting into rows, colours, captions and percent texts come from the helpers of
 * recipe_analysis, and the results go straight into the charts and lines. SmallPie is the shared
 * layout of the two mineral pies.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Indicator } from '@/common/indicator';
import { PieChart } from '@/common/charts';
import { showLoading, withLoading, type ShowLoading } from '@/common/loading_overlay';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { assetSource, loadingText, networkTroubleText } from '@/util/constant_util';

import {
  calciumCaption,
  categoryIcons,
  decimalText,
  foodSourceSections,
  mineralColors,
  mineralRows,
  nutrientRows,
  omegaCaption,
  pieSize,
  wholePercentText,
  type RecipeAnalysis,
} from './recipe_analysis';

/**
 * The analysis request of a page: runs `load` under the loading overlay (shown with `show`) when the
 * page opens and on `retry`; the first record is the analysis. An empty answer fails; an unreadable one
 * fails with a toast.
 */
export function useRecipeAnalysis(load: () => Promise<RecipeAnalysis[]>, show: ShowLoading = showLoading) {
  // The analysis and the failure flag are separate fields because a failed retry may leave an
  // earlier analysis in place.
  const [state, setState] = useState<{ analysis?: RecipeAnalysis; failed: boolean }>({ failed: false });
  // The page's arguments never change while it is open: the first loader is the one.
  const [loader] = useState(() => load);
  const mounted = useRef(true);
  // Kept stable because the effect below depends on it. A caller passing a newly created `show` on
  // each render would get a new run each time and so start the request again; the default is one
  // fixed function.
  const run = useCallback(
    () =>
      withLoading(
        async () => {
          // Caught inside the overlay's callback, so a rejected load becomes state and a toast
          // here instead of a rejection passed on to withLoading.
          try {
            const list = await loader();
            // The page may have closed during the await; the reply is then dropped without
            // touching state.
            if (!mounted.current) return;
            // Spreading the old state keeps an analysis loaded earlier; only the flag changes, and
            // no toast is shown.
            if (list.length === 0) setState((s) => ({ ...s, failed: true }));
            else setState({ analysis: list[0], failed: false });
          } catch {
            // A failure after the page has closed stays silent: neither state nor toast.
            if (!mounted.current) return;
            setState((s) => ({ ...s, failed: true }));
            showToast(networkTroubleText);
          }
        },
        loadingText,
        show,
      ),
    [loader, show],
  );
  useEffect(() => {
    // The ref outlives a cleanup, so it is set again whenever the effect reruns. Without this, a
    // rerun caused by a changed `run` would find it false and ignore its own reply.
    mounted.current = true;
    void run();
    return () => {
      mounted.current = false;
    };
  }, [run]);
  // A record without nutrients is not handed out, so the view never receives an empty nutrient
  // table from this hook.
  const shown =
    state.analysis && state.analysis.recipeNutrientElement.length > 0 ? state.analysis : undefined;
  // Failure is reported only when there is nothing to show: if the first load succeeds and a later
  // retry fails, the cards stay up, with the toast as the only sign when the load threw.
  return { analysis: shown, failed: state.failed && !shown, retry: run };
}

/** The three analysis cards: nutrients, food sources, calcium-phosphorus and omega. */
export function RecipeAnalysisView({ analysis }: { analysis: RecipeAnalysis }) {
  // Feeds the ring and its legend, which stop at seven categories. The lines under the chart run
  // over the full list, so an eighth category would have a line but no slice.
  const sections = foodSourceSections(analysis.recipeCategoryRatio);
  const cp = analysis.recipeCalciumPhosphorusRatio;
  const omega = analysis.recipeOmegaRatio;
  // Five nutrients give three rows: 1 and 4, 2 and 5, then 3 alone. The missing partner still gets
  // an empty cell, which keeps the left column at half width in the last row.
  return (
    <>
      <View style={styles.card} testID="analysis-nutrients">
        <Text style={styles.title}>食谱营养元素统计</Text>
        {nutrientRows(analysis.recipeNutrientElement).map(([left, right], i) => (
          <View key={i} style={styles.nutrientRow}>
            {[left, right].map((cell, j) => (
              <View key={j} style={styles.nutrientCell}>
                {cell ? (
                  <>
                    <Text style={styles.text} numberOfLines={1}>
                      {cell.elementCn}
                    </Text>
                    <Text style={styles.value} numberOfLines={1}>
                      {`${decimalText(cell.value)} ${cell.unitEn ?? ''}`}
                    </Text>
                  </>
                ) : null}
              </View>
            ))}
          </View>
        ))}
      </View>

      <View style={styles.card} testID="analysis-sources">
        <Text style={styles.title}>食谱食材来源统计</Text>
        <View style={styles.chartRow}>
          <View style={styles.chartBox}>
            <PieChart
              height={180}
              innerRatio={0.5}
              slices={sections.map((s) => ({ value: s.value, color: s.color, label: s.label }))}
              labelFontSize={11}
              insideLabelColor={palette.white}
              testID="analysis-ring"
            />
            <Text style={styles.caption}>食材占比</Text>
          </View>
          <View style={styles.legend}>
            {sections.map((s) => (
              <Indicator
                key={s.name}
                color={s.color}
                text={s.name}
                isSquare
                size={13}
                textColor={palette.text}
                fontSize={13}
              />
            ))}
          </View>
        </View>
        {analysis.recipeCategoryRatio.map((c, i) => {
          // A category outside the icon table yields undefined, and its line then shows the name
          // without a picture.
          const icon = categoryIcons[c.foodCategory ?? ''];
          return (
            <View key={`${c.foodCategory}-${i}`} style={styles.line}>
              <View style={styles.lineName}>
                {icon ? (
                  <Image
                    source={assetSource(icon)}
                    style={{ width: 24, height: c.foodCategory === '自定义' ? 20 : 24 }}
                    contentFit="contain"
                  />
                ) : null}
                <Text style={styles.text}>{c.foodCategory}</Text>
              </View>
              <Text style={[styles.text, styles.middle]}>{`${c.value ?? 0} 克`}</Text>
              <Text style={[styles.value, styles.end]}>{wholePercentText(c.ratio)}</Text>
            </View>
          );
        })}
      </View>

      <View style={styles.card} testID="analysis-minerals">
        <Text style={styles.title}>食谱营养成分分析</Text>
        <View style={styles.pies}>
          <SmallPie
            legend={[
              ['钙', mineralColors.calcium],
              ['磷', mineralColors.phosphorus],
            ]}
            slices={[
              [cp.calciumValue, cp.calciumRatio],
              [cp.phosphorusValue, cp.phosphorusRatio],
            ]}
            caption={calciumCaption(cp)}
          />
          <SmallPie
            legend={[
              ['omega3', mineralColors.omega3],
              ['omega6', mineralColors.omega6],
            ]}
            slices={[
              [omega.omega3Value, omega.omega3Ratio],
              [omega.omega6Value, omega.omega6Ratio],
            ]}
            caption={omegaCaption(omega)}
          />
        </View>
        {mineralRows(cp, omega).map((row) => (
          <View key={row.name} style={styles.line}>
            <Text style={[styles.text, styles.lineName]}>{row.name}</Text>
            <Text style={[styles.text, styles.middle]}>{`${decimalText(row.value)} ${row.unit}`}</Text>
            <Text style={[styles.value, styles.end]}>{wholePercentText(row.ratio)}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

// Pies are drawn at 80 % opacity, legends fully opaque.
const faded = (color: string) => `${color}CC`;

/**
 * Draws one legend, pie and caption. Legend and slices are parallel lists: slice i takes its
 * colour from legend entry i, so both need the same order and the legend must be at least as long.
 * Colours must be six-digit hex, since the opacity is appended as two more digits: #0293EE becomes
 * #0293EECC.
 */
function SmallPie({
  legend,
  slices,
  caption,
}: {
  legend: [string, string][];
  /**
   * The amount sets the slice's size and the ratio only its label. An amount of 0 with a ratio of
   * 0 is drawn as a sliver of 0.001 labelled "0%".
   */
  slices: [amount: number, ratio: number][];
  caption: string;
}) {
  return (
    <View style={styles.pie}>
      <View style={styles.pieLegend}>
        {legend.map(([name, color]) => (
          <Indicator
            key={name}
            color={color}
            text={name}
            isSquare
            size={11}
            textColor={palette.text}
            fontSize={11}
          />
        ))}
      </View>
      <PieChart
        height={120}
        innerRatio={0}
        slices={slices.map(([amount, ratio], i) => ({
          value: pieSize(amount),
          color: faded(legend[i][1]),
          label: wholePercentText(ratio),
        }))}
      />
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Food-source and mineral lines share the same three columns: name and amount split the free width
 * evenly, and the percentage has a fixed 60, so the values line up from line to line. The fixed
 * heights of the chart rows leave room for more than the pie: 220 around the 180 ring and its
 * caption, 180 around a 120 pie with legend and caption.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 12, padding: 12 },
  title: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontBold, marginBottom: 8 },
  text: { fontSize: textSizes.footnote, color: palette.textLabel, fontFamily: fontRegular },
  value: { fontSize: textSizes.footnote, color: palette.text, fontFamily: fontRegular },
  nutrientRow: { flexDirection: 'row', gap: 16, paddingVertical: 4 },
  nutrientCell: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', gap: 4 },
  chartRow: { flexDirection: 'row', alignItems: 'center', height: 220 },
  chartBox: { flex: 1, alignItems: 'center' },
  legend: { gap: 6, paddingLeft: 8 },
  caption: {
    marginTop: 6,
    fontSize: textSizes.caption,
    color: palette.textSecondary,
    fontFamily: fontRegular,
    textAlign: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', height: 36 },
  lineName: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  middle: { flex: 1, textAlign: 'center' },
  end: { width: 60, textAlign: 'right' },
  pies: { flexDirection: 'row', height: 180 },
  pie: { flex: 1, alignItems: 'center' },
  pieLegend: { flexDirection: 'row', gap: 8, marginBottom: 4 },
});
