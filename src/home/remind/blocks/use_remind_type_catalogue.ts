import { useCallback, useEffect, useRef, useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import type { PageContext } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import type { PetRemindType } from '@/model/pet_remind_type';
import { loadingText, networkTroubleText } from '@/util/constant_util';

/**
 * The reminder type catalogue of `categoryType` ("all", "common"…), loaded once when the page is
 * created under the loading overlay; `load` loads it again (for "重新加载"). An empty answer or a
 * failed request leaves `failed` set; a failed request also shows the network toast.
 */
export function useRemindTypeCatalogue(context: PageContext, categoryType: string) {
  const [catalogue, setCatalogue] = useState<PetRemindType | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(() => {
    showLoading(loadingText);
    return new Git(context)
      .getPetRemindType(categoryType)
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
  }, [context, categoryType]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
    // Loads once when the page is created; again only from "重新加载".
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return { catalogue, failed, load };
}
