/*
 * Describes the account, with a separate text date for the nickname, the introduction and the
 * avatar. Profile nests this record, so renaming a key here also changes the shape of the stored
 * sign-in state.
 */
import { integer, record, type RecordType, text } from './codec';

/** The signed-in account. */
export const User = record('User', {
  uid: ['uid', integer],
  phoneNumber: ['phone_number', text],
  nickname: ['nickname', text],
  nicknameDate: ['nickname_date', text],
  briefIntroduction: ['brief_introduction', text],
  briefIntroductionDate: ['brief_introduction_date', text],
  avatar: ['avatar', text],
  avatarDate: ['avatar_date', text],
  device: ['device', integer],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
});
export type User = RecordType<typeof User>;
