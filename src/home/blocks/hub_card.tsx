import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Ionicons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { loadingErrorUrl, loadingNoDataDesc } from '@/util/constant_util';

/** A white card of a feature's hub page under its bold title; each hub sets its own corners and spacing. */
export function HubCard({
  title,
  children,
  look,
  style,
  titleStyle,
}: {
  title: string;
  children: ReactNode;
  /** The corners, spacing and title gap of a look; `style` and `titleStyle` go over them. */
  look?: HubLook;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={[styles.card, look && cardLooks[look].card, style]}>
      <Text style={[styles.title, look && cardLooks[look].title, titleStyle]}>{title}</Text>
      {children}
    </View>
  );
}

/** The hubs' looks: the pet hubs (feeding, diary) in black and large figures, the others in grey. */
const hubLooks = {
  pet: { addHitSlop: 10, addSize: 24, addColor: palette.black, caption: 13, figure: 20 },
  plain: { addHitSlop: 8, addSize: 26, addColor: palette.text, caption: 12, figure: 18 },
} as const;
export type HubLook = keyof typeof hubLooks;

const cardLooks = {
  pet: StyleSheet.create({
    card: { borderRadius: 10, marginHorizontal: 12, marginTop: 12 },
    title: { marginBottom: 12 },
  }),
  plain: StyleSheet.create({ card: { borderRadius: 12, marginBottom: 12 }, title: { marginBottom: 10 } }),
};

/** The "+" of a hub's title bar. */
export function HubAddButton({
  look,
  onPress,
  label,
  testID,
}: {
  look: HubLook;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  const { addHitSlop, addSize, addColor } = hubLooks[look];
  return (
    <Pressable onPress={onPress} hitSlop={addHitSlop} accessibilityLabel={label} testID={testID}>
      <Ionicons name="add-circle-outline" size={addSize} color={addColor} />
    </Pressable>
  );
}

/** A way into a feature's page: its icon over its name; each hub sets the cell's size. */
export function HubEntry({
  icon,
  label,
  onPress,
  testID,
  style,
  labelStyle,
  oneLine = false,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  oneLine?: boolean;
}) {
  return (
    <Pressable style={[styles.entry, style]} onPress={onPress} testID={testID}>
      {icon}
      <Text style={[styles.entryLabel, labelStyle]} numberOfLines={oneLine ? 1 : undefined}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A figure of a hub under its caption; `children` stand in place of the figure's text when given. */
export function HubFigure({
  look,
  caption,
  value,
  testID,
  onPress,
  style,
  oneLine = false,
  children,
}: {
  look: HubLook;
  caption: string;
  value?: string;
  testID: string;
  /** Makes the cell a button. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  oneLine?: boolean;
  children?: ReactNode;
}) {
  const lines = oneLine ? 1 : undefined;
  const body = (
    <>
      <Text style={[styles.caption, { fontSize: hubLooks[look].caption }]} numberOfLines={lines}>
        {caption}
      </Text>
      {children ?? (
        <Text style={hubFigureStyle(look)} numberOfLines={lines}>
          {value}
        </Text>
      )}
    </>
  );
  return onPress ? (
    <Pressable style={[styles.figure, style]} onPress={onPress} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={[styles.figure, style]} testID={testID}>
      {body}
    </View>
  );
}

/** The bold figure's text style of a look, for figures a hub draws itself (a comparison with its arrow). */
export function hubFigureStyle(look: HubLook): StyleProp<TextStyle> {
  return [styles.figureText, { fontSize: hubLooks[look].figure }];
}

/** Below a hub's title bar: nothing while the first load runs, the placeholder after a failed one. */
export function HubBody({
  shown,
  failed,
  onRetry,
  contentStyle,
  testID,
  placeholderScrolls = true,
  children,
}: {
  /** Whether there are figures to show. */
  shown: boolean;
  failed: boolean;
  onRetry: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Whether the placeholder sits in a scroll view of its own. */
  placeholderScrolls?: boolean;
  children: ReactNode;
}) {
  if (shown) {
    return (
      <ScrollView contentContainerStyle={contentStyle} testID={testID}>
        {children}
      </ScrollView>
    );
  }
  if (!failed) return null;
  const placeholder = (
    <LoadingErrorPage
      desc={loadingNoDataDesc}
      pictureUrl={loadingErrorUrl}
      callbackFunc={(flag) => {
        if (flag === true) onRetry();
      }}
    />
  );
  return placeholderScrolls ? (
    <ScrollView contentContainerStyle={styles.grow}>{placeholder}</ScrollView>
  ) : (
    placeholder
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, padding: 14 },
  title: { fontSize: textSizes.subhead, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
  grow: { flexGrow: 1 },
  entry: { alignItems: 'center', gap: 6 },
  entryLabel: { fontSize: textSizes.footnote, color: palette.text, fontFamily: fontRegular },
  figure: { flex: 1, alignItems: 'center', gap: 6 },
  caption: { color: palette.textTertiary, fontFamily: fontRegular },
  figureText: { fontWeight: 'bold', color: palette.black, fontFamily: fontBold },
});
