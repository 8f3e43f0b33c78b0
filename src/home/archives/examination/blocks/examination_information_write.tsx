import { ArchiveForm } from '../../blocks/archive_form';
import { examinationKind } from '../../blocks/archive_kinds';

/** Adds one of a pet's examinations, or edits one. */
export function ExaminationInformationWrite() {
  return <ArchiveForm kind={examinationKind} />;
}
ExaminationInformationWrite.routeName = 'ExaminationInformationWrite' as const;
