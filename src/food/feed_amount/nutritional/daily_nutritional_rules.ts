import { readDecimal } from '@/util/decimal_util';

const stageNames = ['0-4个月的', '4-12个月的', '需增肥的', '未绝育的成', '绝育的成', '超懒的', '需减肥的'];

/** The life-stage labels of a kind, in display order; a label's position is its stage code. */
export function stageLabels(kindText: string): string[] {
  const animal = kindText === '猫咪' ? '猫' : '犬';
  return stageNames.map((n) => `${n}${animal}`);
}

export interface DailyNutritionalQuery {
  kind: number;
  stage: number;
  weight: string;
  type: number;
}

/**
 * The checks of "查询一下", in order: a life stage, a weight text (blanks count as text), a query stage,
 * then a readable weight above 0. The weight goes as typed; the request writes it with two decimals.
 */
export function dailyNutritionalQuery(input: {
  kindText: string;
  stageText: string | undefined;
  weightText: string;
  queryStageText: string | undefined;
}): DailyNutritionalQuery | { problem: string } {
  if (input.stageText === undefined) return { problem: '请先选择宠物阶段哦～' };
  if (input.weightText === '') return { problem: '请先输入宠物体重哦～' };
  if (input.queryStageText === undefined) return { problem: '请先选择查询阶段哦～' };
  const weight = readDecimal(input.weightText);
  if (weight === undefined) return { problem: '请输入正确的体重哦' };
  if (weight.lte(0)) return { problem: '体重不能小于或等于0' };
  const stage = stageLabels(input.kindText).indexOf(input.stageText);
  if (stage < 0) return { problem: '请先选择宠物阶段哦～' };
  return {
    kind: input.kindText === '猫咪' ? 1 : 2,
    stage,
    weight: input.weightText.trim(),
    type: input.queryStageText === '成年期' ? 2 : 1,
  };
}
