import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Carousel } from '@/common/carousel';
import { usePageContext } from '@/common/navigation/page_context';
import { palette } from '@/common/theme';
import type { PetRemindDetail } from '@/model/pet_remind_detail';

import { type CarouselChangeMap, PetRemindDetailSwiper } from '../remind/blocks/pet_remind_detail_swiper';

/** The reminders a finished card reports; anything else empties the carousel. */
export function remindersOf(map: CarouselChangeMap | undefined): PetRemindDetail[] {
  const list = map?.petRemindDetailList;
  return Array.isArray(list) && list.length > 0 ? [...list] : [];
}

/** The recent reminders at the foot of the home page, turning every 3 seconds; nothing when there are none. */
export function PetRecentRemindPage() {
  const context = usePageContext();
  const [reminders, setReminders] = useState<PetRemindDetail[]>([]);

  useEffect(() => {
    let alive = true;
    // Loaded once per carousel: the home page's reloads leave it alone.
    new Git(context)
      .petRemindDetailSwiper()
      .then((list) => alive && setReminders(list))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeDetail = useCallback((map: CarouselChangeMap) => setReminders(remindersOf(map)), []);

  if (reminders.length < 1) return <View />;
  return (
    <Carousel
      data={reminders}
      height={180}
      loop
      autoplayMs={3000}
      activeDotColor={palette.accent}
      dotColor={palette.white}
      testID="recent-remind-carousel"
      renderItem={(reminder) => (
        <PetRemindDetailSwiper petRemindDetail={reminder} changeDetail={changeDetail} />
      )}
    />
  );
}
