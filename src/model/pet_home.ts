/*
 * Nests the home reply from a list of pets, a plain list of names, the month's spending and the
 * supply counts. The parts are declared before PetHome because it reads them while the module
 * loads. The profile fields shared with the full profile are spread into PetInfoList; a property
 * written after the spread replaces one of the same name from it, so the position of the spread
 * matters.
 */
import { boolean, integer, list, real, record, type RecordType, text, textList } from './codec';
import { petProfileFields } from './pet_profile_fields';

/** This month's spending on the home tile. */
export const SpendInfo = record('SpendInfo', {
  monthTotalSpend: ['month_total_spend', real],
  spendMonth: ['spend_month', integer],
});
export type SpendInfo = RecordType<typeof SpendInfo>;

/** Counts of the user's supplies. */
export const MyGoodsInfo = record('MyGoodsInfo', {
  totalGoodsCount: ['total_goods_count', integer],
  impendingGoodsCount: ['impending_goods_count', integer],
  expireGoodsCount: ['expire_goods_count', integer],
});
export type MyGoodsInfo = RecordType<typeof MyGoodsInfo>;

/** One pet of the home list; pages patch its settings in place after a successful change. */
export const PetInfoList = record('PetInfoList', {
  id: ['id', integer],
  stage: ['stage', text],
  yearCount: ['year_count', integer],
  monthCount: ['month_count', integer],
  dayCount: ['day_count', integer],
  angle: ['angle', integer],
  angleCos: ['angle_cos', real],
  angleSin: ['angle_sin', real],
  ...petProfileFields,
  petMainPicture: ['pet_main_picture', text],
  isDelete: ['is_delete', boolean],
  nameLastModifyDate: ['name_last_modify_date', text],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
  calorieRatio: ['calorie_ratio', real],
  dailyFeedCount: ['daily_feed_count', integer],
  isSolidFood: ['is_solid_food', boolean],
  petAvatarPicture: ['pet_avatar_picture', text],
  weightMax: ['weight_max', real],
  weightMin: ['weight_min', real],
  sortNum: ['sort_num', integer],
  accompanyYearCount: ['accompany_year_count', integer],
  accompanyMonthCount: ['accompany_month_count', integer],
  accompanyDayCount: ['accompany_day_count', integer],
  ageDays: ['age_days', integer],
  accompanyDays: ['accompany_days', integer],
  isDisplayDaysOnly: ['is_display_days_only', boolean],
  petStatus: ['pet_status', text],
  petStatusIconColor: ['pet_status_icon_color', integer],
  petDeathDate: ['pet_death_date', text],
});
/**
 * Age and time together each come twice, as years, months and days and as a plain day count, and
 * angle comes with its cosine and sine. These are independent stored fields, so patching one in
 * place leaves its counterparts unchanged.
 */
export type PetInfoList = RecordType<typeof PetInfoList>;

/** One element of the home reply. */
export const PetHome = record('PetHome', {
  petInfoList: ['pet_info_list', list(PetInfoList)],
  petNameList: ['pet_name_list', textList],
  spendInfo: ['spend_info', SpendInfo],
  myGoodsInfo: ['my_goods_info', MyGoodsInfo],
});
/**
 * The names are a list apart from the pets, so changing an entry of petInfoList does not update
 * petNameList.
 */
export type PetHome = RecordType<typeof PetHome>;
