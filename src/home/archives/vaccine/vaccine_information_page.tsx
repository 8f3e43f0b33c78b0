import { ArchiveListPage } from '../blocks/archive_list_page';
import { vaccineKind } from '../blocks/archive_kinds';

/** A pet's vaccinations, under the pet, type, order and date filters its kind has. */
export function VaccineInformationPage() {
  return <ArchiveListPage kind={vaccineKind} />;
}
VaccineInformationPage.routeName = 'VaccineInformationPage' as const;
