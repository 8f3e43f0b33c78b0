import { StyleSheet, Text, View } from 'react-native';

import type { PetRemindDetail } from '@/model/pet_remind_detail';

/** A carousel change: the reminders the server lists after one was finished. */
export interface CarouselChangeMap {
  petRemindDetailList: PetRemindDetail[];
}

/** One reminder card of the home carousel. Shows the reminder until its own feature is built. */
export function PetRemindDetailSwiper({
  petRemindDetail,
}: {
  petRemindDetail: PetRemindDetail;
  changeDetail: (map: CarouselChangeMap) => void;
}) {
  return (
    <View style={styles.card} testID="remind-swiper-card">
      <Text style={styles.title}>PetRemindDetailSwiper</Text>
      <Text style={styles.line} numberOfLines={1}>
        {petRemindDetail.name ?? ''} · {petRemindDetail.remindType ?? ''}
      </Text>
      <Text style={styles.line}>{petRemindDetail.nextRemindDate ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    padding: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { fontSize: 15, fontWeight: '600', marginBottom: 8 },
  line: { fontSize: 13, color: '#666666' },
});
