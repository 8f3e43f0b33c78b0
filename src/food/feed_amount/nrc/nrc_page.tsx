/*
 * Lets the user pick a nutrient standard for the pet's kind, loads its table from the server and
 * draws it with a mark for each element's evaluation. A choice sets the name at once and then
 * starts a load; the table or the failure follows when the reply arrives. A retry from the error
 * page runs the same load for the name already chosen. Loads may overlap, so each takes a number,
 * and a reply changes the page only if its number is still the latest.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { PetFoodNrc } from '@/model/pet_food_nrc';
import type { PetInfoList } from '@/model/pet_home';
import { loadingErrorDesc, loadingErrorUrl, networkTroubleText } from '@/util/constant_util';

import { evaluationMark, nrcKind, nrcStandards, tableNumber } from './nrc_rules';

export interface NrcPageParams {
  petInfoList: PetInfoList;
}

/**
 * The order has to match the cells built for each row below: six texts, then the evaluation mark.
 */
const header = ['元素', '下限', '推荐', '上限', '单位', '含量', '评价'];
const nrcTip =
  '温馨提示：以上数据根据<<Nutrient Requirements of Dogs and Cats>>标准计算得出，不作为评定食谱是否合格的唯一标准，' +
  '请您结合宠物的实际情况，遵循食材多样化原则进行喂食。';
/**
 * Alternating row backgrounds, picked by the parity of the row index.
 */
const rowShades = ['#E8E5F8', '#F0F5F8'];
/**
 * Keyed by what `evaluationMark` returns. `as const` keeps the icon names as literals, which the
 * `name` prop can be checked against.
 */
const marks = {
  within: { name: 'checkmark-circle', color: palette.success },
  below: { name: 'arrow-down', color: palette.warning },
  above: { name: 'arrow-up', color: palette.danger },
} as const;

/** "NRC营养需求参照": the NRC requirements per 1000 kcal of one standard of the pet's kind. */
export function NrcPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petInfoList: pet } = usePageParams<'NrcPage'>();
  // Both the action sheet and `load` work from this list, so a name picked in the sheet is found
  // again by `load`.
  const standards = nrcStandards(pet.kind);
  // An empty string means no standard has been chosen yet, which shows the placeholder.
  const [chosen, setChosen] = useState('');
  // List and flag are set together, so the page never shows new rows with an old failure. A filled
  // list draws the table, an empty one with `failed` draws the error page, and the starting value
  // draws neither.
  const [state, setState] = useState<{ list: PetFoodNrc[]; failed: boolean }>({ list: [], failed: false });
  // Only the reply to the latest load is shown.
  const latest = useRef(0);

  // Handles its own failures: a thrown error ends in the toast and the error page, so callers need
  // no catch.
  const load = async (name: string) => {
    // A name that is not in the list ends here, before a number is taken, so a load already
    // running stays the latest.
    const standard = standards.find((s) => s.name === name);
    if (!standard) return;
    // If standard A takes 1 and B then takes 2, a late reply for A finds 1 against 2 and is
    // dropped. A ref suits this because running loads read its current value and changing it
    // causes no render.
    const ticket = ++latest.current;
    await withLoading(async () => {
      try {
        const result = await new Git(context).getPetFoodNrc(nrcKind(pet.kind), standard.stage);
        // A reply without an array is turned into an error, so it takes the same path as a failed
        // call.
        const data = Array.isArray(result.data) ? result.data : undefined;
        if (data === undefined) throw new Error('no list');
        // The whole list is converted before any state is set; an entry that throws leads to the
        // failure path and not to half a table.
        const list = data.map((e) => PetFoodNrc.fromJson(e));
        // An empty list counts as failed and shows the error page, but without the toast.
        if (ticket === latest.current) setState({ list, failed: list.length === 0 });
      } catch {
        // A failure of an overtaken load must neither clear the newer table nor raise a toast.
        if (ticket !== latest.current) return;
        // An unreadable reply clears the table: an earlier standard's rows must not stand under this name.
        setState({ list: [], failed: true });
        showToast(networkTroubleText);
      }
    });
  };

  const choose = async () => {
    const name = await showActionSheet({ actions: standards.map((s) => s.name) });
    // Picking the current name again does not reload it; after a failure the error page's retry
    // does that.
    if (name === undefined || name === chosen) return;
    // Set before the load, so the name shows while the reply is awaited and is there for a retry
    // if the load fails.
    setChosen(name);
    await load(name);
  };

  // Reacts only to a flag of exactly `true`. `void` marks the load as deliberately not awaited.
  const retry = (flag: boolean) => {
    if (flag !== true) return;
    if (chosen === '') showToast('请先选择参照标准哦～');
    else void load(chosen);
  };

  // Only the first entry of the reply is drawn. It is undefined for an empty list, which sends the
  // page to the error or blank branch.
  const first = state.list[0];
  return (
    <View style={styles.page}>
      <TitleBar title="NRC营养需求参照" onBack={() => navigation.pop()} backTestID="nrc-back" />
      <Pressable style={styles.chooser} onPress={() => void choose()} testID="nrc-standard">
        <Text style={styles.chooserLabel}>参照标准</Text>
        <View style={styles.chooserRight}>
          <Text
            style={[styles.chosen, chosen === '' && styles.placeholder]}
            numberOfLines={1}
            testID="nrc-standard-name"
          >
            {chosen === '' ? '请选择' : chosen}
          </Text>
          <Ionicons name="chevron-forward" size={16} color={palette.textDisabled} />
        </View>
      </Pressable>
      <View style={styles.divider} />
      {first ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Text style={styles.note}>以下数据以每1000kcal含量进行参照</Text>
            <View style={[styles.row, styles.headerRow]}>
              {header.map((h, i) => (
                <Text key={h} style={[styles.cell, i === 0 && styles.firstCell, styles.headerCell]}>
                  {h}
                </Text>
              ))}
            </View>
            {first.elementJson.map((e, i) => {
              const mark = marks[evaluationMark(e.evaluate)];
              // The index is part of the key because an element name may be missing or occur
              // twice. Missing names and units become empty texts, so each row keeps its seven
              // columns.
              return (
                <View
                  key={`${e.element}-${i}`}
                  style={[styles.row, { backgroundColor: rowShades[i % 2] }]}
                  testID={`nrc-row-${i}`}
                >
                  {[e.element ?? '', tableNumber(e.valueLowest), tableNumber(e.recommendValue)]
                    .concat([tableNumber(e.valueHighest), e.unitEn ?? '', tableNumber(e.value)])
                    .map((text, j) => (
                      <Text key={j} style={[styles.cell, j === 0 && styles.firstCell]} numberOfLines={2}>
                        {text}
                      </Text>
                    ))}
                  <View style={styles.cell}>
                    <Ionicons
                      name={mark.name}
                      size={16}
                      color={mark.color}
                      testID={`nrc-mark-${i}-${evaluationMark(e.evaluate)}`}
                    />
                  </View>
                </View>
              );
            })}
            <Text style={styles.tip}>{nrcTip}</Text>
          </View>
        </ScrollView>
      ) : state.failed ? (
        <LoadingErrorPage desc={loadingErrorDesc} pictureUrl={loadingErrorUrl} callbackFunc={retry} />
      ) : null}
    </View>
  );
}
NrcPage.routeName = 'NrcPage' as const;

/**
 * Header and rows share `cell` and `firstCell`, so their columns line up: the name takes 1.6 of
 * 7.6 parts, about 21% of the width, and the other six take 1 each. `cell` also wraps the mark's
 * icon, which `alignItems` centres, as `textAlign` does for the texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  chooser: {
    height: 50,
    backgroundColor: palette.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    gap: 12,
  },
  chooserLabel: { fontSize: textSizes.callout, color: palette.black, fontFamily: fontRegular },
  chooserRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  chosen: { flexShrink: 1, fontSize: textSizes.body, color: palette.black, fontFamily: fontRegular },
  placeholder: { color: palette.textTertiary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  content: { padding: 12, paddingBottom: 40 },
  card: { backgroundColor: palette.card, borderRadius: 10, padding: 12 },
  note: {
    fontSize: textSizes.caption,
    color: palette.textSecondary,
    marginBottom: 8,
    fontFamily: fontRegular,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingHorizontal: 4 },
  headerRow: { backgroundColor: palette.page, borderRadius: 6 },
  cell: {
    flex: 1,
    fontSize: textSizes.mini,
    color: palette.text,
    textAlign: 'center',
    alignItems: 'center',
    fontFamily: fontRegular,
  },
  firstCell: { flex: 1.6, textAlign: 'left' },
  headerCell: { fontWeight: 'bold', fontFamily: fontBold, color: palette.black },
  tip: {
    marginTop: 12,
    fontSize: textSizes.mini,
    lineHeight: 16,
    color: palette.textTertiary,
    fontFamily: fontRegular,
  },
});
