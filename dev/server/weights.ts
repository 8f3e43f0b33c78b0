import { badRequest } from './envelope';
import { presentPet, spanSince, weightBand } from './pets';
import { isAllValue } from './resources';
import type { JsonRecord } from './store';

// What the real server works out around weights: each record's status against the pet's age band and
// the pet's age at the weighing, the pet's current weight (its newest weighing), the status filter of the
// list, the day and month charts and the breed standard.

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;
const statusCodes: Record<string, number> = { 正常: 0, 偏低: 1, 偏高: 2 };

const round3 = (n: number) => Math.round(n * 1000) / 1000;

function petNamed(pets: JsonRecord[], name: string): JsonRecord | undefined {
  return pets.find((p) => p.name === name);
}

function weighDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * The fields of a new weight record of the account's pet, with what the server adds; the pet takes the
 * weight when it is its newest. A name that is no pet of the account keeps the fields as they came.
 */
export function addWeight(
  pets: JsonRecord[],
  fields: Record<string, unknown>,
  today: Date,
): Record<string, unknown> {
  const name = typeof fields.name === 'string' ? fields.name : '';
  const pet = petNamed(pets, name);
  if (!pet) return fields;
  const weight =
    typeof fields.weight === 'number'
      ? fields.weight
      : Number(String(fields.weight ?? '').trim() || Number.NaN);
  if (!Number.isFinite(weight) || weight <= 0 || weight > 100) throw badRequest('体重格式不正确');
  const weightDate = typeof fields.weight_date === 'string' ? fields.weight_date : '';
  if (!dayPattern.test(weightDate)) throw badRequest('称量日期格式不正确');
  const shown = presentPet(pet, today);
  const status = weight > Number(shown.weight_max) ? 2 : weight < Number(shown.weight_min) ? 1 : 0;
  const age = spanSince(pet.birth_date, weighDay(weightDate));
  if (typeof pet.weight_date !== 'string' || pet.weight_date <= weightDate) {
    pet.weight = weight;
    pet.weight_date = weightDate;
  }
  return {
    name,
    weight,
    weight_date: weightDate,
    weight_year: Number(weightDate.slice(0, 4)),
    weight_month: Number(weightDate.slice(5, 7)),
    age_cn_str: `${age.years}岁${age.months}个月${age.days}天`,
    weight_status: status,
  };
}

function newestFirst(a: JsonRecord, b: JsonRecord): number {
  const x = String(a.weight_date);
  const y = String(b.weight_date);
  return x < y ? 1 : x > y ? -1 : Number(b.id) - Number(a.id);
}

/** One page of the list: "name" empty for every pet, "weight_status" by its filter word. */
export function listWeights(
  rows: JsonRecord[],
  query: Record<string, string>,
  page: number,
  size: number,
): JsonRecord[] {
  const name = query.name ?? '';
  const status = statusCodes[query.weight_status ?? ''];
  const kept = rows
    .filter((r) => isAllValue(name) || r.name === name)
    .filter((r) => status === undefined || r.weight_status === status)
    .sort(newestFirst);
  if (kept.length > 0 && (page - 1) * size >= kept.length) throw badRequest('无效页面');
  return kept.slice((page - 1) * size, page * size);
}

/** The day chart: the last weighing of each day, seven days a page, page 1 the newest. */
export function dayChart(rows: JsonRecord[], name: string, page: number): JsonRecord[] {
  const byDay = new Map<string, number>();
  for (const r of [...rows].filter((r) => r.name === name).sort((a, b) => -newestFirst(a, b))) {
    byDay.set(String(r.weight_date), Number(r.weight));
  }
  const days = [...byDay.keys()].sort();
  const end = days.length - (page - 1) * 7;
  if (end <= 0) return [];
  const shown = days.slice(Math.max(0, end - 7), end);
  return [
    {
      weight_list: shown.map((d) => byDay.get(d) ?? 0),
      date_list: shown.map((d) => d.slice(5)),
      title: `${shown[0]}至${shown[shown.length - 1]}`,
      is_has_more: end - 7 > 0,
    },
  ];
}

/** The month chart: each month's average of one year, page 1 this year. */
export function monthChart(rows: JsonRecord[], name: string, page: number, today: Date): JsonRecord[] {
  const year = today.getFullYear() - (page - 1);
  const months = Array.from({ length: 12 }, (_, i) => {
    const prefix = `${year}-${String(i + 1).padStart(2, '0')}`;
    const ws = rows
      .filter((r) => r.name === name && String(r.weight_date).startsWith(prefix))
      .map((r) => Number(r.weight));
    return ws.length ? round3(ws.reduce((s, w) => s + w, 0) / ws.length) : 0;
  });
  return [{ weight_list: months, max_weight: Math.max(0, ...months) }];
}

/** The breed standard of a pet: its kind's band for each sex, named by the variety asked for. */
export function weightExplain(pets: JsonRecord[], variety: string, petName: string): JsonRecord[] {
  const pet = petNamed(pets, petName);
  if (!pet) return [];
  const male = weightBand(pet.kind, 1);
  const female = weightBand(pet.kind, 2);
  return [
    {
      male_min_weight: male.min,
      male_max_weight: male.max,
      female_min_weight: female.min,
      female_max_weight: female.max,
      variety: variety || String(pet.variety ?? ''),
    },
  ];
}
