// The variety catalogue of each kind, grouped by the initial letter of its pinyin, as the variety
// chooser and its keyword search read it. A small sample of the real catalogue.

interface Variety {
  name: string;
  letter: string;
}

const catalogue: Record<number, Variety[]> = {
  1: [
    { name: '阿比西尼亚猫', letter: 'a' },
    { name: '布偶猫', letter: 'b' },
    { name: '孟加拉猫', letter: 'm' },
    { name: '美国短毛猫', letter: 'm' },
    { name: '英国短毛猫', letter: 'y' },
    { name: '中华田园猫', letter: 'z' },
  ],
  2: [
    { name: '边境牧羊犬', letter: 'b' },
    { name: '柴犬', letter: 'c' },
    { name: '柯基', letter: 'k' },
    { name: '金毛寻回犬', letter: 'j' },
    { name: '泰迪', letter: 't' },
    { name: '中华田园犬', letter: 'z' },
  ],
  3: [
    { name: '仓鼠', letter: 'c' },
    { name: '龙猫', letter: 'l' },
  ],
  4: [
    { name: '垂耳兔', letter: 'c' },
    { name: '荷兰兔', letter: 'h' },
  ],
  5: [
    { name: '金鱼', letter: 'j' },
    { name: '锦鲤', letter: 'j' },
  ],
  6: [
    { name: '鹦鹉', letter: 'y' },
    { name: '文鸟', letter: 'w' },
  ],
  7: [{ name: '其它', letter: 'q' }],
};

function of(kind: number): Variety[] {
  return catalogue[kind] ?? [];
}

/** The varieties of a kind by letter, letters in order. */
export function varietyGroups(kind: number) {
  const letters = [...new Set(of(kind).map((v) => v.letter))].sort();
  return letters.map((letter) => ({
    letter,
    letter_data: of(kind)
      .filter((v) => v.letter === letter)
      .map((v) => ({ kind, name: v.name, letter })),
  }));
}

/** The varieties of a kind whose name holds the keyword. */
export function searchVarieties(kind: number, keyword: string) {
  const word = keyword.trim();
  if (word === '') return [];
  return of(kind)
    .filter((v) => v.name.includes(word))
    .map((v) => ({ kind, name: v.name, letter: v.letter }));
}
