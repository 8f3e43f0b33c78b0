import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The supplement catalogue. Shows its arguments until the feature is built. */
export function NutrimentCategoryPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="NutrimentCategoryPage" params={params} onClose={() => navigation.pop()} />;
}
