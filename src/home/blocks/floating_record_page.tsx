import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';

/** The "宠物记录" record menu, shown as a bottom sheet by the "记录" tab. */
export function FloatingRecordPage() {
  const { navigation } = usePageContext();
  return (
    <View style={styles.backdrop}>
      <Pressable style={styles.outside} onPress={() => navigation.pop()} testID="sheet-outside" />
      <View style={styles.card}>
        <Text style={styles.title}>宠物记录</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  outside: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
    minHeight: 240,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
