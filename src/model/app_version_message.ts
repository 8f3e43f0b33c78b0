import { integer, record, type RecordType, text } from './codec';

/** One release of the app; the version check compares `versionNumber` with the build number. */
export const AppVersionMessage = record('AppVersionMessage', {
  version: ['version', text],
  versionInfo: ['version_info', text],
  versionTimeMessage: ['version_time_message', text],
  versionNumber: ['version_number', integer],
});
export type AppVersionMessage = RecordType<typeof AppVersionMessage>;
