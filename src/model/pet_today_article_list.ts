import { integer, record, type RecordType, text, textList } from './codec';

/** An article row of a category or of the favourites. */
export const PetTodayArticleList = record('PetTodayArticleList', {
  id: ['id', text],
  uid: ['uid', integer],
  nickname: ['nickname', text],
  avatar: ['avatar', text],
  title: ['title', text],
  mainPicture: ['main_picture', text],
  label: ['label', textList],
  dateUpd: ['date_upd', text],
});
export type PetTodayArticleList = RecordType<typeof PetTodayArticleList>;
