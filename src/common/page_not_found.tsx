/*
 * Fills the space its parent gives it with one centred line, "Page not found".
 */
import { StyleSheet, Text, View } from 'react-native';

export function PageNotFound() {
  return (
    <View style={styles.page}>
      <Text>Page not found</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
