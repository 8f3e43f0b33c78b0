import { boolean, numberAsSent, record, type RecordType } from './codec';

/** Settings of the response cache, stored inside the profile (camelCase keys: the app's own). */
export const CacheConfig = record('CacheConfig', {
  enable: ['enable', boolean],
  maxAge: ['maxAge', numberAsSent],
  maxCount: ['maxCount', numberAsSent],
});
export type CacheConfig = RecordType<typeof CacheConfig>;
