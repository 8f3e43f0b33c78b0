import { ArchiveForm } from '../../blocks/archive_form';
import { medicalKind } from '../../blocks/archive_kinds';

/** Adds one of a pet's medical records, or edits one. */
export function MedicalInformationWrite() {
  return <ArchiveForm kind={medicalKind} />;
}
MedicalInformationWrite.routeName = 'MedicalInformationWrite' as const;
