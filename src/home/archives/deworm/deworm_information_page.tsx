import { ArchiveListPage } from '../blocks/archive_list_page';
import { dewormKind } from '../blocks/archive_kinds';

/** A pet's dewormings, under the pet, type, order and date filters its kind has. */
export function DewormInformationPage() {
  return <ArchiveListPage kind={dewormKind} />;
}
DewormInformationPage.routeName = 'DewormInformationPage' as const;
