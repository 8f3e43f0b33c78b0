import { useCallback, useEffect, useRef, useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import type { PetRemindType } from '@/model/pet_remind_type';
import { formatDate } from '@/util/date_util';
import { loadingErrorDesc, loadingErrorUrl, loadingText, networkTroubleText } from '@/util/constant_util';

import type { RemindAddParams } from '../../blocks/remind_add_page';
import { hasAnyType, publicRemindTypeKeys, RemindTypeGroups } from '../../blocks/remind_type_groups';

/** The editor's arguments when a public type starts a new reminder. */
export function publicTypeAddParams(
  petName: string,
  petNameList: string[],
  remindType: string,
): RemindAddParams {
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
  const [catalogue, setCatalogue] = useState<PetRemindType | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(() => {
    showLoading(loadingText);
    return new Git(context)
      .getPetRemindType('common')
      .then(
        (list) => {
          if (!mounted.current) return;
          if (list.length > 0) {
            setFailed(false);
            setCatalogue(list[0]);
          } else {
            setFailed(true);
          }
        },
        () => {
          if (!mounted.current) return;
          setFailed(true);
          showToast(networkTroubleText);
        },
      )
      .finally(dismissLoading);
  }, [context]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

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
  return null;
}
