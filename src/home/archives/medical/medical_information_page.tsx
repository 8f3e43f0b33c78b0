import { ArchiveListPage } from '../blocks/archive_list_page';
import { medicalKind } from '../blocks/archive_kinds';

/** A pet's medical records, under the pet, type, order and date filters its kind has. */
export function MedicalInformationPage() {
  return <ArchiveListPage kind={medicalKind} />;
}
MedicalInformationPage.routeName = 'MedicalInformationPage' as const;
