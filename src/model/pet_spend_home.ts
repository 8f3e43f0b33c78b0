import { integer, list, real, record, type RecordType, text } from './codec';

/** The spending of one category. */
export const SpendCategory = record('SpendCategory', {
  spendType: ['spend_type', text],
  spendMoney: ['spend_money', real],
  spendRate: ['spend_rate', integer],
  spendCount: ['spend_count', integer],
  spendCategoryRate: ['spend_category_rate', real],
});
export type SpendCategory = RecordType<typeof SpendCategory>;

/** The spending overview for the chosen period and pet. */
export const PetSpendHome = record('PetSpendHome', {
  totalSpendMoney: ['total_spend_money', real],
  totalSpendCount: ['total_spend_count', integer],
  spendCategory: ['spend_category', list(SpendCategory)],
});
export type PetSpendHome = RecordType<typeof PetSpendHome>;
