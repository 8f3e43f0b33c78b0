// Test support: the "data" of home replies, one pet row at a time. Imported by tests only.

/** A pet row of the home reply, a cat with every field the cards read; `over` changes any of them. */
export const pet = (id: number, name: string, over: object = {}) => ({
  id,
  uid: 7,
  name,
  kind: 1,
  gender: 1,
  variety: '英国短毛猫',
  birth_date: '2021-03-01',
  weight: 4.5,
  weight_max: 6.0,
  weight_min: 3.0,
  angle_cos: 1.0,
  angle_sin: 0.0,
  calorie_ratio: 1.0,
  daily_feed_count: 1250,
  is_solid_food: true,
  year_count: 3,
  month_count: 2,
  day_count: 1,
  sort_num: id,
  pet_status: '干饭',
  pet_status_icon_color: 1,
  ...over,
});

/** One element of the home reply's "data" for these pets. */
export const homeOf = (pets: ReturnType<typeof pet>[]) => ({
  pet_info_list: pets,
  pet_name_list: pets.map((p) => p.name),
  spend_info: { month_total_spend: 86.5, spend_month: 3 },
  my_goods_info: { total_goods_count: 2, impending_goods_count: 1, expire_goods_count: 0 },
});
