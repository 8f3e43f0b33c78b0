import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { StandInPage } from '@/common/stand_in_page';

/** The recipe-discussion form. Shows its arguments until the feature is built. */
export function RecipeDiscussAddPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  return <StandInPage name="RecipeDiscussAddPage" params={params} onClose={() => navigation.pop()} />;
}
