import { DiscussDetail } from '@/food/recipe_discuss/recipe_discuss_detail_page';

/** "食谱讨论详情" of one of the user's own discussions; a deletion is told to the list, then it closes. */
export function MyRecipeDiscussDetailPage() {
  return <DiscussDetail own />;
}
MyRecipeDiscussDetailPage.routeName = 'MyRecipeDiscussDetailPage' as const;
