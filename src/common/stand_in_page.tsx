/*
 * Keeps no state: each render turns the given params into lines of text under the name, and the
 * only control, the button, hands its press straight to the caller's `onClose`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pageBackground } from './theme';

/** What a page shows until its feature is built: its name and the arguments it was given. */
export function StandInPage({
  name,
  params,
  onClose,
}: {
  name: string;
  params?: object;
  /**
   * Left out, no button is drawn.
   */
  onClose?: () => void;
}) {
  // Keys that start with `__` are dropped: `{ id: 7, __k: 1 }` leaves the one line "id: 7".
  // Strings print bare and the rest as JSON, so a circular value throws while rendering.
  const shown = params ? Object.entries(params).filter(([k]) => !k.startsWith('__')) : [];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.name}>{name}</Text>
      {shown.map(([k, v]) => (
        <Text key={k} style={styles.param}>
          {k}: {typeof v === 'string' ? v : JSON.stringify(v)}
        </Text>
      ))}
      {onClose ? (
        <Pressable onPress={onClose} accessibilityRole="button" style={styles.close}>
          <Text>返回</Text>
        </Pressable>
      ) : null}
      <View />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { padding: 24, alignItems: 'center' },
  name: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  param: { fontSize: 13, color: '#666666' },
  close: { marginTop: 24, padding: 10 },
});
