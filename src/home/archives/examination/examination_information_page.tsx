import { ArchiveListPage } from '../blocks/archive_list_page';
import { examinationKind } from '../blocks/archive_kinds';

/** A pet's examinations, under the pet, type, order and date filters its kind has. */
export function ExaminationInformationPage() {
  return <ArchiveListPage kind={examinationKind} />;
}
ExaminationInformationPage.routeName = 'ExaminationInformationPage' as const;
