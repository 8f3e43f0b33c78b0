import { ArchiveForm } from '../../blocks/archive_form';
import { dewormKind } from '../../blocks/archive_kinds';

/** Adds one of a pet's dewormings, or edits one. */
export function DewormAddPage() {
  return <ArchiveForm kind={dewormKind} />;
}
DewormAddPage.routeName = 'DewormAddPage' as const;
