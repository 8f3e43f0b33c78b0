/*
 * Collects pet kind, life stage, query stage and weight, asks the server for the daily amounts and
 * shows the reply as a table. The form is held as the texts on display; query hands them to
 * dailyNutritionalQuery, which returns either a problem text for a toast or the codes the request
 * takes. The first item of the reply becomes the table. A counter shared by all runs lets only the
 * latest one write the table or report its outcome.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import { KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { TextField } from '@/common/text_field';
import { TitleBar } from '@/common/title_bar';
import { realText } from '@/model/codec';
import { PetFoodNutritional } from '@/model/pet_food_nutritional';
import type { PetInfoList } from '@/model/pet_home';
import { networkTroubleText } from '@/util/constant_util';

import { LinkRow } from '../blocks/calculator_parts';
import { emptyTable, requirementTable } from '../blocks/requirement_rows';
import { RequirementPanel, RequirementTableView } from '../blocks/requirement_table';
import { dailyNutritionalQuery, stageLabels } from './daily_nutritional_rules';

export interface DailyNutritionalRequirementParams {
  petInfoList: PetInfoList;
}

/** "每日营养需求": the daily lowest and highest amounts the server computes for a kind, stage and weight. */
export function DailyNutritionalRequirement() {
  const context = usePageContext();
  const { navigation } = context;
  const { petInfoList: pet } = usePageParams<'DailyNutritionalRequirement'>();
  // Every kind but 1 starts as '狗狗', in line with dailyNutritionalQuery, which sends 2 for any
  // text other than '猫咪'.
  const [kindText, setKindText] = useState(pet.kind === 1 ? '猫咪' : '狗狗');
  const [stageText, setStageText] = useState<string | undefined>(undefined);
  const [queryStageText, setQueryStageText] = useState<string | undefined>(undefined);
  // The initializer function runs on the first render only, so later renders don't put the pet's
  // stored weight over what was typed.
  const [weightText, setWeightText] = useState(() => realText(pet.weight));
  const [table, setTable] = useState(emptyTable);
  // Number of the latest query started. As a ref it is shared across renders, so a run begun in an
  // older render still compares with the current number.
  const latest = useRef(0);

  const chooseKind = async () => {
    const choice = await showActionSheet({ actions: ['猫咪', '狗狗'] });
    // Choosing the same kind again returns early, which keeps the stage already picked.
    if (choice === undefined || choice === kindText) return;
    setKindText(choice);
    // A stage label ends in 猫 or 犬, so one picked for the old kind has no position in the new
    // kind's list: '绝育的成猫' under 狗狗 would be looked up as -1 and refused.
    setStageText(undefined);
  };

  const chooseStage = async () => {
    // The label's position later becomes the stage code: '4-12个月的猫' is sent as 1.
    const label = await showWheelPicker({ items: stageLabels(kindText) });
    if (label !== undefined) setStageText(label);
  };

  const chooseQueryStage = async () => {
    // '成年期' is sent as type 2, the other choice as type 1.
    const choice = await showActionSheet({ actions: ['生长期&孕期', '成年期'] });
    if (choice !== undefined) setQueryStageText(choice);
  };

  const query = async () => {
    Keyboard.dismiss();
    // The check comes before the ticket is taken, so a refused form leaves the shown table and a
    // running request as they are.
    const checked = dailyNutritionalQuery({ kindText, stageText, weightText, queryStageText });
    if ('problem' in checked) {
      showToast(checked.problem);
      return;
    }
    const ticket = ++latest.current;
    await withLoading(async () => {
      // Cleared before the request, so a failed or empty reply can't leave earlier figures beside
      // the new input.
      setTable(emptyTable);
      try {
        const result = await new Git(context).getPetFoodDailyNutritional(
          checked.kind,
          checked.stage,
          checked.weight,
          checked.type,
        );
        const data = Array.isArray(result.data) ? result.data : undefined;
        // A reply without a list ends in the catch below and shows the network text; an empty list
        // passes and shows the server's own message instead.
        if (data === undefined) throw new Error('no list');
        const first = data.map((e) => PetFoodNutritional.fromJson(e))[0];
        // Must stand after the await and before any state change or toast: a later query may have
        // started meanwhile, and this reply would overwrite its table.
        if (ticket !== latest.current) return;
        if (first) setTable(requirementTable(first));
        else showToast(replyMessage(result));
      } catch {
        // Errors from reading the reply land here too, not just failed requests. An outdated run
        // stays silent.
        if (ticket === latest.current) showToast(networkTroubleText);
      }
    });
  };

  const panel = (
    <KeyboardDismissArea>
      <RequirementPanel
        title="每日营养需求查询"
        testID="daily-nutritional"
        onQuery={() => void query()}
        rows={[
          <LinkRow
            key="kind"
            label="宠物类型"
            value={kindText}
            onPress={() => void chooseKind()}
            testID="daily-nutritional-kind"
          />,
          <LinkRow
            key="stage"
            label="宠物阶段"
            value={stageText}
            onPress={() => void chooseStage()}
            testID="daily-nutritional-stage"
          />,
          <LinkRow
            key="query-stage"
            label="查询阶段"
            value={queryStageText}
            onPress={() => void chooseQueryStage()}
            testID="daily-nutritional-query-stage"
          />,
          <View key="weight" style={styles.weightRow}>
            <Text style={styles.label}>体重</Text>
            <TextField
              value={weightText}
              onChangeText={setWeightText}
              keyboardType="decimal-pad"
              style={styles.weight}
              testID="daily-nutritional-weight"
            />
            <Text style={styles.label}>kg</Text>
          </View>,
        ]}
      />
    </KeyboardDismissArea>
  );

  return (
    <View style={styles.page}>
      <TitleBar title="每日营养需求" onBack={() => navigation.pop()} backTestID="daily-nutritional-back" />
      <RequirementTableView panel={panel} table={table} unit="unitCn" />
      <KeyboardToolbar />
    </View>
  );
}
// `as const` keeps the literal type, where a plain assignment would widen it to string.
DailyNutritionalRequirement.routeName = 'DailyNutritionalRequirement' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  weightRow: { height: 46, flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  weight: {
    flex: 1,
    height: 34,
    textAlign: 'center',
    fontSize: textSizes.body,
    color: palette.black,
    backgroundColor: palette.card,
    borderRadius: 6,
    fontFamily: fontRegular,
  },
});
