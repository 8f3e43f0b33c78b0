import { boolean, integer, record, type RecordType, text } from './codec';

/** One link between an account that shares its records and one that receives them. */
export const SharedAccountInformationList = record('SharedAccountInformationList', {
  id: ['id', integer],
  shareName: ['share_name', text],
  acceptName: ['accept_name', text],
  isCanAdd: ['is_can_add', boolean],
  isCanUpdate: ['is_can_update', boolean],
  isCanDelete: ['is_can_delete', boolean],
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
  isShareOwner: ['is_share_owner', boolean],
});
export type SharedAccountInformationList = RecordType<typeof SharedAccountInformationList>;
