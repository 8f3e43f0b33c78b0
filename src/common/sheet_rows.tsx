import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Ionicons } from '@/common/icons';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';

// The rows of the small form sheets (reminders, diary, supplies): the "取消" · title · "发送" header and
// the label-and-value row that opens a chooser.

export const blue = palette.info;

/** "取消" · title · "发送" over a sheet. */
export function SheetHeader({
  title,
  onCancel,
  onSend,
  testPrefix,
}: {
  title: string;
  onCancel: () => void;
  onSend: () => void;
  testPrefix: string;
}) {
  return (
    <View style={styles.sheetHeader}>
      <Pressable style={styles.headerPart} onPress={onCancel} testID={`${testPrefix}-cancel`}>
        <Text style={styles.headerAction}>取消</Text>
      </Pressable>
      <View style={[styles.headerPart, styles.centre]}>
        <Text style={styles.sheetTitle}>{title}</Text>
      </View>
      <Pressable style={[styles.headerPart, styles.endPart]} onPress={onSend} testID={`${testPrefix}-send`}>
        <Text style={styles.headerAction}>发送</Text>
      </Pressable>
    </View>
  );
}

/** A label on the left and a value on the right; "请选择" in light grey while the value is unset. */
export function ValueRow({
  label,
  value,
  onPress,
  testID,
  style,
  valueMaxWidth = '50%',
}: {
  label: string;
  value: string | undefined;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** How wide the value may grow before it is cut short. */
  valueMaxWidth?: DimensionValue;
}) {
  const unset = value === undefined || value === '';
  return (
    <Pressable style={[styles.valueRow, style]} onPress={onPress} testID={testID}>
      <Text style={styles.valueLabel}>{label}</Text>
      <View style={[styles.valueRight, { maxWidth: valueMaxWidth }]}>
        <Text style={[styles.value, unset && styles.unset]} numberOfLines={1}>
          {unset ? '请选择' : value}
        </Text>
        <Ionicons name="chevron-forward" size={16} color={palette.textDisabled} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheetHeader: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  headerPart: { flex: 1, justifyContent: 'center', height: '100%' },
  centre: { alignItems: 'center' },
  endPart: { alignItems: 'flex-end' },
  headerAction: { color: blue, fontSize: textSizes.subhead, fontFamily: fontBold, fontWeight: 'bold' },
  sheetTitle: { color: palette.black, fontSize: textSizes.subhead, fontWeight: 'bold', fontFamily: fontBold },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  valueLabel: { fontSize: textSizes.callout, color: palette.black, fontFamily: fontRegular },
  valueRight: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { fontSize: textSizes.callout, color: palette.textLabel, fontFamily: fontRegular, flexShrink: 1 },
  unset: { color: palette.textDisabled },
});
