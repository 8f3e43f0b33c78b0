import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showLoading } from '@/common/loading_overlay';
import { showToast } from '@/common/show_toast';
import { loadingText, networkTroubleText } from '@/util/constant_util';

/**
 * A type catalogue (reminder or diary types) that `ask` fetches as a list whose first record is used:
 * loaded once under the loading overlay when the page is created; `load` loads it again (for
 * "重新加载"). An empty answer or a failed request leaves `failed` set; a failed one also shows the
 * network toast.
 */
export function useCatalogue<T>(ask: () => Promise<T[]>) {
  const [catalogue, setCatalogue] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const latestAsk = useRef(ask);
  useLayoutEffect(() => {
    latestAsk.current = ask;
  });

  const load = useCallback(() => {
    const loading = showLoading(loadingText);
    return latestAsk
      .current()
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
      .finally(() => loading.dismiss());
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
    // Loads once when the page is created; again only from "重新加载".
  }, [load]);

  return { catalogue, failed, load };
}
