import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/common/icons';
import { fontBold, palette, textSizes } from '@/common/theme';

// The title bar of the reminder and feeding pages: a back chevron, a title that may open a picker,
// and an optional action at the right.

export function TitleBar({
  title,
  onBack,
  right,
  onTitlePress,
  titleTestID,
  backTestID = 'title-back',
  backIcon = 'chevron-back',
  backColor = palette.text,
  backgroundColor = palette.white,
}: {
  title: ReactNode;
  onBack: () => void;
  right?: ReactNode;
  onTitlePress?: () => void;
  titleTestID?: string;
  backTestID?: string;
  backIcon?: 'chevron-back' | 'close';
  backColor?: string;
  /** White on most pages; the feeding pages let the page's own background show. */
  backgroundColor?: string;
}) {
  const insets = useSafeAreaInsets();
  // The right action takes the room its text needs (a wider one such as "添加类型" stays on one line);
  // the title keeps the same room from both edges, so it stays centred over the bar.
  const [rightWidth, setRightWidth] = useState(sideWidth);
  const titleInset = Math.max(sideWidth, rightWidth);
  return (
    <View style={{ paddingTop: insets.top, backgroundColor }}>
      <View style={styles.barRow}>
        <Pressable
          onPress={onBack}
          style={styles.side}
          hitSlop={8}
          accessibilityLabel="返回"
          testID={backTestID}
        >
          <Ionicons name={backIcon} size={24} color={backColor} />
        </Pressable>
        <Pressable
          style={[styles.middle, { left: titleInset, right: titleInset }]}
          onPress={onTitlePress}
          disabled={!onTitlePress}
          testID={titleTestID}
        >
          {typeof title === 'string' ? (
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          ) : (
            title
          )}
        </Pressable>
        <View
          style={[styles.side, styles.end]}
          onLayout={(e) => setRightWidth(Math.ceil(e.nativeEvent.layout.width))}
        >
          {right}
        </View>
      </View>
    </View>
  );
}

/** A title followed by a down arrow: the title of a page whose pet can be picked. */
export function PickerTitle({
  text,
  arrowColor = palette.text,
  spacing = 0,
}: {
  text: string;
  arrowColor?: string;
  /** The room between the text and the arrow. */
  spacing?: number;
}) {
  return (
    <View style={[styles.pickerTitle, { gap: spacing }]}>
      <Text style={[styles.title, styles.shrink]} numberOfLines={1}>
        {text}
      </Text>
      <Ionicons name="chevron-down" size={16} color={arrowColor} />
    </View>
  );
}

const sideWidth = 64;

const styles = StyleSheet.create({
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: {
    minWidth: sideWidth,
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: 12,
    flexShrink: 0,
  },
  end: { alignItems: 'flex-end' },
  middle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: textSizes.headline, color: palette.black, fontFamily: fontBold, fontWeight: 'bold' },
  shrink: { flexShrink: 1 },
  pickerTitle: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
});
