/*
 * Asks the server to analyse the recipe still being composed and shows the result. The page params
 * hold the lines as the editor keeps them; they become JSON text only when the request is made.
 * The hook then supplies the analysis or a failure, and until either arrives only the title bar is
 * shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { palette } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { loadingErrorDesc, loadingErrorUrl } from '@/util/constant_util';

import { RecipeAnalysisView, useRecipeAnalysis } from './recipe_analysis_view';
import { recipeFoodText, recipeNutrimentText, type FoodLine, type NutrimentLine } from './recipe_model';

/**
 * The weight is the sum of the foods in grams, without the supplements.
 */
export interface PetDataRecipePageParams {
  recipeFood: FoodLine[];
  recipeNutriment: NutrimentLine[];
  recipeWeight: number;
}

/** "食谱数据": the server's analysis of the recipe being composed. */
export function PetDataRecipePage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'PetDataRecipePage'>();
  // Absent params fall back to empty lists and 0, so the request can still be built.
  const { analysis, failed, retry } = useRecipeAnalysis(() =>
    new Git(context).postPetFoodDataRecipe(
      recipeFoodText(params.recipeFood ?? []),
      recipeNutrimentText(params.recipeNutriment ?? []),
      params.recipeWeight ?? 0,
    ),
  );
  return (
    <View style={styles.page}>
      <TitleBar
        title="食谱数据"
        onBack={() => navigation.pop()}
        backgroundColor={palette.page}
        backTestID="analysis-back"
      />
      {analysis ? (
        <ScrollView contentContainerStyle={styles.body}>
          <RecipeAnalysisView analysis={analysis} />
          <View style={styles.tail} />
        </ScrollView>
      ) : failed ? (
        <LoadingErrorPage
          desc={loadingErrorDesc}
          pictureUrl={loadingErrorUrl}
          callbackFunc={(flag) => (flag ? void retry() : undefined)}
        />
      ) : null}
    </View>
  );
}
// The editor pushes the page under this name.
PetDataRecipePage.routeName = 'PetDataRecipePage' as const;

export const analysisStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { padding: 12, gap: 12 },
  tail: { height: 60 },
});
const styles = analysisStyles;
