/*
 * Lets the user pick a kind, a stage and a unit and loads the matching AAFCO amounts on request.
 * The choices start from the pet passed in as a page parameter. `query` empties the table, asks
 * the server and turns the first element of the reply into rows, or shows a toast. Changing a
 * choice sends nothing and leaves the drawn rows as they are until the next query.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { TitleBar } from '@/common/title_bar';
import { PetFoodAafco } from '@/model/pet_food_aafco';
import type { PetInfoList } from '@/model/pet_home';
import { networkTroubleText } from '@/util/constant_util';

import { ChoiceRow } from '../blocks/calculator_parts';
import { emptyTable, requirementTable } from '../blocks/requirement_rows';
import { RequirementPanel, RequirementTableView } from '../blocks/requirement_table';
import { palette } from '@/common/theme';

export interface AafcoPageParams {
  petInfoList: PetInfoList;
}

/**
 * In these three lists the text is shown and the number goes to the server.
 */
const kindOptions = [
  ['猫咪', 1],
  ['狗狗', 2],
] as const;
const stageOptions = [
  ['成年期', 2],
  ['生长期&孕期', 1],
] as const;
const unitOptions = [
  ['每千卡热量', 2],
  ['干质量比', 1],
] as const;

/** "AAFCO营养需求": the AAFCO lowest and highest amounts of a kind, stage and unit. */
export function AafcoPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petInfoList: pet } = usePageParams<AafcoPageParams>();
  // Any kind other than 1 starts as a dog: kind 4 gives 2.
  const [kind, setKind] = useState<number>(pet.kind === 1 ? 1 : 2);
  // Only a year count of exactly 0 starts on stage 1; a missing count starts on 2.
  const [stage, setStage] = useState<number>(pet.yearCount !== 0 ? 2 : 1);
  const [unit, setUnit] = useState<number>(2);
  const [table, setTable] = useState(emptyTable);
  // Each reply replaces the table with its own rows; a reply to an earlier tap is dropped.
  const latest = useRef(0);

  const query = () =>
    withLoading(async () => {
      // Two quick taps take tickets 1 and 2. When the first reply arrives `latest` is 2, so 1 no
      // longer matches and the reply changes nothing.
      const ticket = ++latest.current;
      setTable(emptyTable);
      try {
        const result = await new Git(context).getPetFoodAafco(unit, kind, stage);
        const data = Array.isArray(result.data) ? result.data : undefined;
        // Thrown so that data which is not a list ends in the same toast as a failed request.
        if (data === undefined) throw new Error('no list');
        // Every element is parsed before the first is taken, so one that throws fails the whole
        // reply. An empty list gives undefined and leads to the server's own message.
        const first = data.map((e) => PetFoodAafco.fromJson(e))[0];
        if (ticket !== latest.current) return;
        if (first) setTable(requirementTable(first));
        else showToast(replyMessage(result));
      } catch {
        // A failure of an older tap stays silent, as a newer query may be running or already
        // drawn.
        if (ticket === latest.current) showToast(networkTroubleText);
      }
    });

  const panel = (
    <RequirementPanel
      title="AAFCO营养需求查询"
      testID="aafco"
      onQuery={() => void query()}
      rows={[
        <ChoiceRow
          key="kind"
          label="宠物选择"
          options={kindOptions}
          value={kind}
          onChange={setKind}
          testID="aafco-kind"
        />,
        <ChoiceRow
          key="stage"
          label="阶段选择"
          options={stageOptions}
          value={stage}
          onChange={setStage}
          testID="aafco-stage"
        />,
        <ChoiceRow
          key="unit"
          label="单位选择"
          options={unitOptions}
          value={unit}
          onChange={setUnit}
          testID="aafco-unit"
        />,
      ]}
    />
  );

  return (
    <View style={styles.page}>
      <TitleBar title="AAFCO营养需求" onBack={() => navigation.pop()} backTestID="aafco-back" />
      <RequirementTableView panel={panel} table={table} unit="unitEn" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.card } });
