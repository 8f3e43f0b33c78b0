import type { ResultMap } from '@/api/pawnote_api';
import { showToast } from '@/common/show_toast';
import { networkTroubleText } from '@/util/constant_util';

/**
 * What a chooser's load leads to: its groups, or the placeholder with its retry. A refused or failed
 * request (any code but 100000) is a failure too, not an empty page; a successful empty list stays empty.
 */
export function kibbleGroups<G>(
  result: ResultMap,
  read: (whole: Record<string, unknown>) => { data: G[] },
): { groups: G[]; failed: boolean } {
  if (Number(result.code) !== 100000) return { groups: [], failed: true };
  try {
    return { groups: read(result as unknown as Record<string, unknown>).data, failed: false };
  } catch {
    showToast(networkTroubleText);
    return { groups: [], failed: true };
  }
}
