/*
 * Shows the public reminder types and opens the editor with the tapped one filled in. What appears
 * depends on the catalogue hook's state, tried in this order: a catalogue with public types, the
 * error page with its retry, then nothing. A tap turns the pet, the pet list and the type name
 * into the editor's arguments and pushes RemindAddPage.
 */
import { LoadingErrorPage } from '@/common/loading_error_page';
import { usePageContext } from '@/common/navigation/page_context';
import { formatDate } from '@/util/date_util';
import { loadingErrorDesc, loadingErrorUrl } from '@/util/constant_util';

import type { RemindAddParams } from '../../blocks/remind_add_page';
import { hasAnyType, publicRemindTypeKeys, RemindTypeGroups } from '../../blocks/remind_type_groups';
import { useRemindTypeCatalogue } from '../../blocks/use_remind_type_catalogue';

/** The editor's arguments when a public type starts a new reminder. */
export function publicTypeAddParams(
  petName: string,
  petNameList: string[],
  remindType: string,
): RemindAddParams {
  // The date is read on the tap, not when the list is drawn, so a list left open past midnight
  // still starts the reminder on the current day.
  return {
    petName,
    remindStartDate: formatDate(new Date()),
    checkAuth: false,
    petNameList,
    remindType,
  };
}

/** "公共类型": the public types in their groups; a tap starts a reminder of that type. */
export function CommonRemindTypeList({ petName, petNameList }: { petName: string; petNameList: string[] }) {
  const context = usePageContext();
  const { catalogue, failed, load } = useRemindTypeCatalogue(context, 'common');

  if (catalogue && hasAnyType(catalogue, publicRemindTypeKeys)) {
    return (
      <RemindTypeGroups
        catalogue={catalogue}
        keys={publicRemindTypeKeys}
        arrows={false}
        onPick={(name) =>
          context.navigation.push('RemindAddPage', publicTypeAddParams(petName, petNameList, name))
        }
      />
    );
  }
  // Tested after the catalogue, so types that are already there stay on screen even when `failed`
  // is set.
  if (failed) {
    return (
      <LoadingErrorPage
        desc={loadingErrorDesc}
        pictureUrl={loadingErrorUrl}
        callbackFunc={(flag) => {
          if (flag) void load();
        }}
      />
    );
  }
  // Reached before a result is in, and also when a catalogue arrives with no public type and no
  // failure.
  return null;
}
