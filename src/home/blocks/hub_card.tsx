import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fontBold } from '@/common/theme';

/** A white card of a feature's hub page under its bold title; each hub sets its own corners and spacing. */
export function HubCard({
  title,
  children,
  style,
  titleStyle,
}: {
  title: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={[styles.card, style]}>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: 14 },
  title: { fontSize: 16, color: '#000000', fontWeight: 'bold', fontFamily: fontBold },
});
