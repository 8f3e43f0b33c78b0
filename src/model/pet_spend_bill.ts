/*
 * Nests month rows in the totals of a year. A row holds a month number but no year, so the caller
 * must remember which year it asked for. MonthSpendList must stay declared before PetSpendBill,
 * which uses it at load time.
 */
import { integer, list, real, record, type RecordType } from './codec';

/** One month of the bill. */
export const MonthSpendList = record('MonthSpendList', {
  monthSpendMoney: ['month_spend_money', real],
  spendCount: ['spend_count', integer],
  spendMonth: ['spend_month', integer],
});
export type MonthSpendList = RecordType<typeof MonthSpendList>;

/** The bill of one year. */
export const PetSpendBill = record('PetSpendBill', {
  totalSpendMoney: ['total_spend_money', real],
  totalSpendCount: ['total_spend_count', integer],
  monthSpendList: ['month_spend_list', list(MonthSpendList)],
});
export type PetSpendBill = RecordType<typeof PetSpendBill>;
