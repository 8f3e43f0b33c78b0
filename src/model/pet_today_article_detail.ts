/*
 * Describes one article with its body as HTML text. Unlike PetTodayArticleList it has no id, so
 * the id must be carried separately.
 */
import { boolean, integer, record, type RecordType, text } from './codec';

/** One article. */
export const PetTodayArticleDetail = record('PetTodayArticleDetail', {
  uid: ['uid', integer],
  nickname: ['nickname', text],
  title: ['title', text],
  htmlContent: ['html_content', text],
  source: ['source', text],
  dateUpd: ['date_upd', text],
  isCollection: ['is_collection', boolean],
});
export type PetTodayArticleDetail = RecordType<typeof PetTodayArticleDetail>;
