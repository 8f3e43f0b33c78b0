import { argb } from '@/common/theme';
import { parseDate } from '@/util/date_util';

// The keepsake cards' texts and drawing rules, as plain functions so that tests call them directly.

/** The file each card's capture writes in the temporary directory; a later capture replaces it. */
export const cardFileNames = {
  ageClock: 'image.png',
  sterilizationCertificate: 'sterilization_certificate.png',
  dailyCard: 'image.png',
  petIdCard: 'pet_id_card.png',
  appointment: 'appointment.png',
} as const;

// ---- Age clock ----

/** The sentence under the age clock's share card. */
export function ageSentence(name: string, years: number, months: number, days: number): string {
  if (years === 0 && months === 0) return `${name}出生${days}天了`;
  if (years !== 0) return `${name}${years}岁${months}月${days}天了`;
  return `${name}已经${months}月${days}天了`;
}

export interface Stage {
  name: string;
  /** Its quarter's dots, and the hub and hand of a pet in it. */
  dial: string;
  /** Its dot in the legend under the dial. */
  legend: string;
}

/** The four life stages, clockwise from 12 o'clock, a quarter of the dial each. */
export const stages: Stage[] = [
  { name: '幼年', dial: argb(0xffaed764), legend: argb(0xffaed764) },
  { name: '成年', dial: argb(0xccff447c), legend: argb(0xffff7b8a) },
  { name: '中年', dial: argb(0xffff9800), legend: argb(0xffff9800) },
  { name: '老年', dial: argb(0xff999999), legend: argb(0xff999999) },
];

/** The hub and hand colour of a stage; a stage the dial does not know takes the young one's. */
export function handColor(stage: string): string {
  return (stages.find((s) => s.name === stage) ?? stages[0]).dial;
}

// The six dots of the first quarter, as offsets from the centre in units of the dial's side (x to the
// right, y downwards); the other quarters are the same turned by 90° each.
const firstQuarter: [number, number][] = [
  [0, -0.5],
  [0.1295, -0.483],
  [0.25, -0.433],
  [0.3535, -0.3535],
  [0.433, -0.25],
  [0.483, -0.1295],
];

export interface DialDot {
  x: number;
  y: number;
  color: string;
}

/** The 24 dots of a dial of side `side`, in canvas coordinates, clockwise from 12 o'clock. */
export function dialDots(side: number): DialDot[] {
  const c = side / 2;
  // Turning (x, y) by 90° clockwise with y downwards gives (−y, x).
  const turn = ([x, y]: [number, number]): [number, number] => [-y === 0 ? 0 : -y, x];
  const dots: DialDot[] = [];
  let quarter = firstQuarter;
  for (const stage of stages) {
    for (const [x, y] of quarter) dots.push({ x: c + x * side, y: c + y * side, color: stage.dial });
    quarter = quarter.map(turn);
  }
  return dots;
}

/** Where the hand ends, from the server's cosine and sine within the stage's quarter. */
export function handEnd(stage: string, cos: number, sin: number, side: number): { x: number; y: number } {
  const c = side / 2;
  const sx = stage === '幼年' || stage === '成年' ? 1 : -1;
  const sy = stage === '幼年' || stage === '老年' ? -1 : 1;
  return { x: c + sx * cos * 0.45 * side, y: c + sy * sin * 0.45 * side };
}

/** "mm" for a girl, "gg" for a boy; nothing for a pet of unknown sex. */
export function sexMark(gender: number | undefined): string {
  if (gender === 2) return 'mm';
  if (gender === 1) return 'gg';
  return '';
}

// ---- Sterilisation certificate ----

/**
 * The certificate's date: "2021年03月05日" for "2021-03-05" (zeros kept), read from the first ten
 * characters when they form a date; any other text as it stands; undefined without a date.
 */
export function certificateDate(date: string | null | undefined): string | undefined {
  if (typeof date !== 'string' || date === '') return undefined;
  const head = date.slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(head) || !parseDate(head)) return date;
  const [y, m, d] = head.split('-');
  return `${y}年${m}月${d}日`;
}

/** The greeting's word for a kind: 喵生 for cats, 汪生 for dogs, 宠生 for the rest. */
export function kindWord(kind: number | undefined): string {
  if (kind === 1) return '喵生';
  if (kind === 2) return '汪生';
  return '宠生';
}

/** The sentence after the pet's name. */
export function certificateSentence(dateText: string): string {
  return `于${dateText}完成了绝育手术，成为动物界"计划生育"守卫者，从此不再"拈花惹草"，告别"灯红酒绿"，迈向新生活！`;
}

// ---- Card palette ----

/** The nine background names, by the index the colour sheets hand back. */
export const paletteNames = ['默认', '浅粉', '浅橙', '浅黄', '浅绿', '浅蓝', '浅青', '浅紫', '浅灰'];

/** The name of a sheet's index; undefined for anything that is not one. */
export function paletteName(index: unknown): string | undefined {
  return typeof index === 'number' ? paletteNames[index] : undefined;
}

const idCardColors = [
  0xffffffff, 0xffffcdd2, 0xffffe0b2, 0xffebf7a1, 0xffc7e9ad, 0xffbbdefb, 0xffb2ebf2, 0xffcfd0fc, 0xffe9e9e9,
].map(argb);

/** The ID card's plain colour for a name; "默认" is drawn on the built-in picture instead. */
export function idCardColor(name: string): string {
  return idCardColors[Math.max(0, paletteNames.indexOf(name))];
}

// ---- Pet ID card ----

export interface IdCardForm {
  photos: string[];
  name: string;
  sex: string;
  variety: string;
  birthday: string;
}

/** What "生成身份卡片" refuses, the first failing check only; undefined when the card can be made. */
export function idCardRefusal(form: IdCardForm): string | undefined {
  if (form.photos.length === 0) return '请先上传一张宠物图片哦～';
  if (form.name === '') return '请先填写宠物名字哦～';
  if (form.sex === '') return '请先选择宠物性别哦～';
  if (form.variety === '') return '请先填写宠物品种哦～';
  if (form.birthday === '') return '请先填写宠物生日哦～';
  return undefined;
}

/** The ID card's sex code: "01" 男, "02" 女, "00" a sex nobody knows. */
export function sexCode(sex: string): string {
  if (sex === '男') return '01';
  if (sex === '女') return '02';
  return '00';
}

/** A draw from 0 to 9998. */
export type CardDraw = () => number;

export const randomDraw: CardDraw = () => Math.floor(Math.random() * 9999);

let currentDraw: CardDraw = randomDraw;

/** The draw the ID card editor uses; tests put a fixed one in its place. */
export function cardDraw(): CardDraw {
  return currentDraw;
}

export function setCardDraw(next: CardDraw): void {
  currentDraw = next;
}

/** A new card number: the birthday's digits, "00", the sex code and the draw without leading zeros. */
export function newCardNumber(birthday: string, sex: string, draw: CardDraw = randomDraw): string {
  return `${birthday.replace(/-/g, '')}00${sexCode(sex)}${draw()}`;
}

/** The year, month and day of the card's "出生" line, without leading zeros; undefined when not a date. */
export function birthParts(birthday: string): [number, number, number] | undefined {
  const date = parseDate(birthday);
  return date ? [date.getFullYear(), date.getMonth() + 1, date.getDate()] : undefined;
}
