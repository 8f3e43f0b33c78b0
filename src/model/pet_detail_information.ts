import { integer, record, type RecordType, text } from './codec';
import { petProfileFields } from './pet_profile_fields';

/** The full profile of one pet; its fields mean what the same keys of a home pet mean. */
export const PetDetailInformation = record('PetDetailInformation', {
  id: ['id', integer],
  ...petProfileFields,
  date: ['date', text],
  dateAdd: ['date_add', text],
  dateUpd: ['date_upd', text],
  stage: ['stage', text],
  petMainPicture: ['pet_main_picture', text],
  yearCount: ['year_count', integer],
  monthCount: ['month_count', integer],
  dayCount: ['day_count', integer],
  nameLastModifyDate: ['name_last_modify_date', text],
  petStatus: ['pet_status', text],
  petStatusIconColor: ['pet_status_icon_color', integer],
  petDeathDate: ['pet_death_date', text],
});
export type PetDetailInformation = RecordType<typeof PetDetailInformation>;
