import { ArchiveForm } from '../../blocks/archive_form';
import { washKind } from '../../blocks/archive_kinds';

/** Adds one of a pet's washings and groomings, or edits one. */
export function WashAddPage() {
  return <ArchiveForm kind={washKind} />;
}
WashAddPage.routeName = 'WashAddPage' as const;
