import { useMemo, useState } from 'react';

import { useLunarCalendar } from '@/common/calendar/lunar';
import { usePageParams } from '@/common/navigation/page_context';
import { PhotoDateCardPage } from '@/home/weights/list/blocks/photo_date_card_page';
import { cardDateLines, cardDates } from '@/home/weights/list/blocks/share_card_rules';
import { formatDate } from '@/util/date_util';

import { cardFileNames } from './card_rules';

export interface DailyCardSharePageParams {
  /** The cropped photo's address. */
  picture: string;
  /** Trimmed. */
  shareText: string;
  color: string;
}

/** Today's solar and lunar date over the photo; taken once, so a page left open keeps its day. */
export function dailyCardLines(now: Date = new Date()) {
  return cardDateLines(cardDates(formatDate(now), now));
}

/** "日签卡片": the daily card on its colour, and "分享" to capture it. */
export function DailyCardSharePage() {
  const params = usePageParams<'DailyCardSharePage'>();
  // The day is the one the page opened on; its lunar texts follow once their library is loaded.
  const [now] = useState(() => new Date());
  const lunar = useLunarCalendar();
  const lines = useMemo(() => dailyCardLines(now), [lunar, now]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <PhotoDateCardPage
      title="日签卡片"
      picture={params.picture}
      shareText={params.shareText}
      color={params.color}
      lines={lines}
      fileName={cardFileNames.dailyCard}
      shareTestID="daily-card-share"
      cardTestID="daily-card"
    />
  );
}
DailyCardSharePage.routeName = 'DailyCardSharePage' as const;
