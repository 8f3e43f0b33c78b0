import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A phone's window is the app's: the pages and the popup hosts fill it (the web build draws them in a
// column of a phone's width on a wider window, app_column.web.tsx).

/** Nothing to do on a phone: the window's size is the app's. */
export function fitWindowToColumn(): void {}

/** The app's root view, which the pages and the popup hosts fill. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
