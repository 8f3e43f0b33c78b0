import { integer, real, text } from './codec';

/** The profile fields a home pet and a pet's full profile share, in the order both records send them. */
export const petProfileFields = {
  uid: ['uid', integer],
  name: ['name', text],
  nickname: ['nickname', text],
  kind: ['kind', integer],
  hairColor: ['hair_color', text],
  gender: ['gender', integer],
  variety: ['variety', text],
  status: ['status', integer],
  weight: ['weight', real],
  weightDate: ['weight_date', text],
  birthDate: ['birth_date', text],
  arriveHomeDate: ['arrive_home_date', text],
  sterilizationInfo: ['sterilization_info', integer],
  sterilizationDate: ['sterilization_date', text],
  appearance: ['appearance', text],
  character: ['character', text],
  relationship: ['relationship', text],
  otherInfo: ['other_info', text],
  petIdCard: ['pet_id_card', text],
} as const;
