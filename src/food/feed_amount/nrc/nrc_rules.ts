import type { NumberAsSent } from '@/model/codec';

/** One NRC standard: its name and the stage code the server reads. */
export interface NrcStandard {
  name: string;
  stage: number;
}

const catStandards: readonly NrcStandard[] = [
  { name: '幼年猫NRC营养需求', stage: 1 },
  { name: '成年猫NRC营养需求', stage: 2 },
  { name: '怀孕猫NRC营养需求', stage: 3 },
  { name: '哺乳猫NRC营养需求', stage: 4 },
];

const dogStandards: readonly NrcStandard[] = [
  { name: '幼年狗(14周以下)NRC营养需求', stage: 1 },
  { name: '幼年狗(14周以上)NRC营养需求', stage: 2 },
  { name: '成年狗NRC营养需求', stage: 3 },
  { name: '怀孕&哺乳狗NRC营养需求', stage: 4 },
];

/** The standards of a kind: a cat's, and a dog's for every other kind. */
export function nrcStandards(kind: number | undefined): readonly NrcStandard[] {
  return kind === 1 ? catStandards : dogStandards;
}

/** The kind the server reads for those standards: 1 for a cat, 2 for every kind that gets the dog's. */
export function nrcKind(kind: number | undefined): 1 | 2 {
  return kind === 1 ? 1 : 2;
}

/** A table number as the server wrote it: 12 stays 12, 0.5 stays 0.5. */
export function tableNumber(value: NumberAsSent | undefined): string {
  return value === undefined ? '' : value.toString();
}

/** The evaluation mark: within the range, below it, or above it. */
export function evaluationMark(evaluate: number | undefined): 'within' | 'below' | 'above' {
  if (evaluate === 0) return 'within';
  if (evaluate === 1) return 'below';
  return 'above';
}
