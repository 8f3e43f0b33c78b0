import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontBold } from '@/common/theme';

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
  backColor = '#333333',
  backgroundColor = '#FFFFFF',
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
        <Pressable style={styles.middle} onPress={onTitlePress} disabled={!onTitlePress} testID={titleTestID}>
          {typeof title === 'string' ? (
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          ) : (
            title
          )}
        </Pressable>
        <View style={[styles.side, styles.end]}>{right}</View>
      </View>
    </View>
  );
}

/** A title followed by a down arrow: the title of a page whose pet can be picked. */
export function PickerTitle({
  text,
  arrowColor = '#333333',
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

const styles = StyleSheet.create({
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, height: '100%', justifyContent: 'center', paddingHorizontal: 12 },
  end: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  title: { fontSize: 17, color: '#000000', fontFamily: fontBold, fontWeight: 'bold' },
  shrink: { flexShrink: 1 },
  pickerTitle: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
});
