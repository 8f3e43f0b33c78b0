import { ArchiveListFrame } from '../blocks/archive_list_page';
import { PregnantListPage } from './blocks/pregnant_list_page';
import { pregnantListKind } from './blocks/pregnant_rules';

/** A pet's pregnancies (or every pet's), under the pet and order pills, each with its card. */
export function PregnantInformationPage() {
  return <ArchiveListFrame kind={pregnantListKind} renderCard={(props) => <PregnantListPage {...props} />} />;
}
PregnantInformationPage.routeName = 'PregnantInformationPage' as const;
