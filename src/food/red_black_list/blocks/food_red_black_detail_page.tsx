/*
 * Loads one food's verdict for a life stage and passes it to the body shared with the search's
 * detail page. The route parameters supply the request, and `useDetailLoad` reports the loaded
 * record, a failure and a way to retry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { fontBold, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';

import { RedBlackDetailBody, VerdictBadge } from './red_black_parts';
import { useDetailLoad } from './use_detail_load';

export interface FoodRedBlackDetailPageParams {
  petKind: number;
  petStage: string;
  stageName: string;
  /**
   * Optional because a list row may come without an id.
   */
  foodId?: string;
}

/** One food of a stage's list: its verdict for that stage and the explanation. */
export function FoodRedBlackDetailPage() {
  const context = usePageContext();
  const { petKind, petStage, stageName, foodId } = usePageParams<'FoodRedBlackDetailPage'>();
  // The fallback comes before `String`, which would otherwise turn a missing id into the text
  // "undefined" and send that.
  const { first, failed, retry } = useDetailLoad(() =>
    new Git(context).getPetFoodRedBlackDetail(petKind, petStage, String(foodId ?? '')),
  );
  // Until a record is loaded, `first &&` passes on its empty value, and the body then decides by
  // `failed` alone.
  return (
    <View style={styles.page}>
      <TitleBar
        title={<Text style={styles.title}>{`${stageName ?? ''}食物详情`}</Text>}
        onBack={() => context.navigation.pop()}
      />
      <RedBlackDetailBody
        shown={
          first && {
            name: first.foodNameCn,
            picture: first.foodPicture,
            line: <VerdictBadge code={first.redBlack} />,
            desc: first.desc,
          }
        }
        failed={failed}
        onRetry={() => void retry()}
      />
    </View>
  );
}
FoodRedBlackDetailPage.routeName = 'FoodRedBlackDetailPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  title: { fontSize: textSizes.headline, fontFamily: fontBold, fontWeight: 'bold', color: palette.black },
});
