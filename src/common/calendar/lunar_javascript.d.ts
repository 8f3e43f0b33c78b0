// The few parts of lunar-javascript (which ships no types) that the app uses.
declare module 'lunar-javascript' {
  export class Lunar {
    getJieQi(): string;
    getFestivals(): string[];
    getMonthInChinese(): string;
    getDayInChinese(): string;
    getDay(): number;
    getMonth(): number;
    getYearInGanZhi(): string;
    getYearShengXiao(): string;
  }
  export class Solar {
    static fromYmd(year: number, month: number, day: number): Solar;
    static fromDate(date: Date): Solar;
    getLunar(): Lunar;
    getFestivals(): string[];
  }
}
