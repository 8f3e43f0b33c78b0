import { ArchiveListPage } from '../blocks/archive_list_page';
import { washKind } from '../blocks/archive_kinds';

/** A pet's washings and groomings, under the pet, type, order and date filters its kind has. */
export function WashInformationPage() {
  return <ArchiveListPage kind={washKind} />;
}
WashInformationPage.routeName = 'WashInformationPage' as const;
