import { ArchiveForm } from '../../blocks/archive_form';
import { vaccineKind } from '../../blocks/archive_kinds';

/** Adds one of a pet's vaccinations, or edits one. */
export function VaccineInformationWrite() {
  return <ArchiveForm kind={vaccineKind} />;
}
VaccineInformationWrite.routeName = 'VaccineInformationWrite' as const;
