import { real, record, type RecordType, text } from './codec';

/** The weight standard of the pet's breed by sex, in kilograms. */
export const PetWeightExplain = record('PetWeightExplain', {
  maleMinWeight: ['male_min_weight', real],
  maleMaxWeight: ['male_max_weight', real],
  femaleMinWeight: ['female_min_weight', real],
  femaleMaxWeight: ['female_max_weight', real],
  variety: ['variety', text],
});
export type PetWeightExplain = RecordType<typeof PetWeightExplain>;
