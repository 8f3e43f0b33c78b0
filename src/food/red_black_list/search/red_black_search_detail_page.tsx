/*
 * Loads one food by its id and shows it for the kind chosen on the search page. useDetailLoad
 * sends the request on mount and keeps the outcome; RedBlackDetailBody gets the first record, the
 * failure flag and the retry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { fontBold, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';

import { RedBlackDetailBody, StageVerdicts } from '../blocks/red_black_parts';
import { useDetailLoad } from '../blocks/use_detail_load';

export interface RedBlackSearchDetailPageParams {
  kindIndex: number;
  /**
   * The search page passes a row's id on as it is, so it can be missing.
   */
  foodId?: string;
}

/** A searched food with the four verdicts of one kind and that kind's explanation. */
export function RedBlackSearchDetailPage() {
  const context = usePageContext();
  const { kindIndex, foodId } = usePageParams<'RedBlackSearchDetailPage'>();
  // Index 0 means cats and any other value dogs, the same split stagePositions makes.
  const cats = kindIndex === 0;
  // This closure is new on each render, yet causes no new request: the hook keeps the latest one
  // in a ref and loads once on mount. A missing id is sent as '', since String(undefined) would
  // send the word 'undefined'.
  const { first, failed, retry } = useDetailLoad(() =>
    new Git(context).getFoodRedBlackSearchDetail(String(foodId ?? '')),
  );
  return (
    <View style={styles.page}>
      <TitleBar
        title={<Text style={styles.title}>{cats ? '猫咪食物详情' : '狗狗食物详情'}</Text>}
        onBack={() => context.navigation.pop()}
      />
      <RedBlackDetailBody
        shown={
          first && {
            name: first.foodNameCn,
            picture: first.foodPicture,
            line: <StageVerdicts info={first.redBlackInfo} kindIndex={kindIndex} />,
            desc: cats ? first.foodCatDesc : first.foodDogDesc,
          }
        }
        failed={failed}
        onRetry={() => void retry()}
      />
    </View>
  );
}
RedBlackSearchDetailPage.routeName = 'RedBlackSearchDetailPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  title: { fontSize: textSizes.headline, fontFamily: fontBold, fontWeight: 'bold', color: palette.black },
});
