/*
 * Nests the account, cache settings and pet index in one stored record. Its own keys are
 * camelCase, unlike the snake_case of User, and petIndex alone is optional.
 */
import { CacheConfig } from './cache_config';
import { optional, record, type RecordType, text } from './codec';
import { PetIndex } from './pet_index';
import { User } from './user';

/** The stored sign-in state; never sent to the server. */
export const Profile = record('Profile', {
  user: ['user', User],
  token: ['token', text],
  cache: ['cache', CacheConfig],
  lastLogin: ['lastLogin', text],
  lastModified: ['lastModified', text],
  petIndex: ['petIndex', optional(PetIndex)],
});
export type Profile = RecordType<typeof Profile>;
