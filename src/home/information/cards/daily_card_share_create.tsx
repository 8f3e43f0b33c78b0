/*
 * Wraps the shared photo form for the daily card. The form gathers the choices, and its onGenerate
 * callback pushes them unchanged as the params of DailyCardSharePage, so this page does no
 * checking itself.
 */
import { usePageContext } from '@/common/navigation/page_context';
import { PhotoCardForm } from '@/home/weights/list/blocks/photo_card_form';

import type { DailyCardSharePageParams } from './daily_card_share_page';

/** "日签卡片创建": a photo, a background colour and a short text for today's card. */
export function DailyCardShareCreate() {
  const { navigation } = usePageContext();
  return (
    <PhotoCardForm
      title="日签卡片创建"
      initialText="有你的日子，生活才精彩。"
      colorSheet="DailyCardBackgroundColor"
      onGenerate={(choice) => {
        const card: DailyCardSharePageParams = choice;
        navigation.push('DailyCardSharePage', card);
      }}
    />
  );
}
DailyCardShareCreate.routeName = 'DailyCardShareCreate' as const;
