// The codes a pet's kind, sex, health and sterilisation travel as, and the texts the forms show.

/** The kinds in the order of the kind wheel; a kind's code is its place in this list plus one. */
export const petKinds = ['猫咪', '狗狗', '鼠类', '兔类', '鱼类', '鸟类', '其它类'] as const;

/** The code of a kind text (1 to 7), or undefined for any other text. */
export function kindCode(kind: string): number | undefined {
  const index = (petKinds as readonly string[]).indexOf(kind);
  return index < 0 ? undefined : index + 1;
}

/** The text of a kind code, or the empty text for 0 and unknown codes. */
export function kindText(code: number | undefined): string {
  return code !== undefined && code >= 1 && code <= petKinds.length ? petKinds[code - 1] : '';
}

/** "公" 1, "母" 2, anything else ("未知") 0. */
export function genderCode(sex: string): number {
  return sex === '公' ? 1 : sex === '母' ? 2 : 0;
}

/** "已绝育" 1, "未绝育" 2, anything else ("未知") 0. */
export function sterilizationCode(text: string): number {
  return text === '已绝育' ? 1 : text === '未绝育' ? 2 : 0;
}

/** "健康" 0, "生病" 1, anything else (as "离世") 2. */
export function healthCode(text: string): number {
  return text === '健康' ? 0 : text === '生病' ? 1 : 2;
}

/** The sex as the detail page shows it. */
export function genderText(code: number | undefined): string {
  return code === 1 ? '公' : code === 2 ? '母' : '未知';
}

/** The sterilisation as the detail page shows it. */
export function sterilizationText(code: number | undefined): string {
  return code === 1 ? '已绝育' : code === 2 ? '未绝育' : '未知';
}

/** The health state as the edit form carries it. */
export function healthText(code: number | undefined): string {
  return code === 2 ? '离世' : code === 1 ? '生病' : '健康';
}
