import { type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Ionicons } from '@/common/icons';
import { dragDismissesKeyboard, KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { PictureGrid } from '@/common/picture_grid';
import { TextField } from '@/common/text_field';
import { fontBold, fontRegular, palette, seeThrough, textSizes } from '@/common/theme';

// The record form sheets (feeding, diary, spending, archives): the sheet over 0.9 of the screen with
// its grey "取消" · title · "发送" header, and the rows and blocks they are made of. Where the forms
// differ (a header a little taller, a row of another height or rule), each keeps its own through a prop.

const sidePadding = 15;

/**
 * A sheet over 0.9 of the screen: "取消", the title and "发送" on top, the rows scrolling beneath, then
 * `tail` of room so the last field can scroll above the keyboard. The outside, "取消" and "发送" are
 * `${testPrefix}-outside`, `-cancel` and `-send`.
 */
export function FormSheet({
  title,
  onCancel,
  onSend,
  testPrefix,
  testID,
  headerHeight = 56,
  sideWidth,
  tapClosesKeyboard = false,
  tail = 380,
  children,
}: {
  title: string;
  onCancel: () => void;
  onSend: () => void;
  testPrefix: string;
  testID?: string;
  headerHeight?: number;
  /** "取消" and "发送" this wide, the title on one line between; unset, the three share the row. */
  sideWidth?: number;
  /** A tap on the body outside the fields closes the keyboard. */
  tapClosesKeyboard?: boolean;
  tail?: number;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const side = [styles.side, sideWidth === undefined ? styles.sideFlex : { width: sideWidth }];
  const body = (
    <>
      {children}
      <View style={{ height: tail }} />
    </>
  );
  return (
    <View style={styles.layer} testID={testID}>
      <Pressable style={styles.outside} onPress={onCancel} testID={`${testPrefix}-outside`} />
      <View style={[styles.card, { height: 0.9 * height }]}>
        <View style={[styles.header, { height: headerHeight }]}>
          <Pressable style={side} onPress={onCancel} testID={`${testPrefix}-cancel`}>
            <Text style={styles.action}>取消</Text>
          </Pressable>
          <Text
            style={[styles.title, sideWidth !== undefined && styles.titleFill]}
            numberOfLines={sideWidth !== undefined ? 1 : undefined}
          >
            {title}
          </Text>
          <Pressable style={[side, styles.sideEnd]} onPress={onSend} testID={`${testPrefix}-send`}>
            <Text style={[styles.action, styles.send]}>发送</Text>
          </Pressable>
        </View>
        {/* A tap outside the fields and buttons closes the keyboard ("handled" lets the rows still answer). */}
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode={dragDismissesKeyboard}>
          {tapClosesKeyboard ? <KeyboardDismissArea>{body}</KeyboardDismissArea> : <View>{body}</View>}
        </ScrollView>
      </View>
      <KeyboardToolbar />
    </View>
  );
}

/**
 * The label at the left, the value or field at the right, then an arrow where `arrow`. A button where
 * `onPress` is given. `line` is the row's height and rule, in place of at least 52 over a hairline.
 */
export function FormRow({
  label,
  onPress,
  testID,
  arrow = false,
  line = styles.rowLine,
  children,
}: {
  label: string;
  onPress?: () => void;
  testID?: string;
  arrow?: boolean;
  line?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const inner = (
    <>
      <Text style={formText.label}>{label}</Text>
      <View style={styles.rowEnd}>
        {children}
        {arrow ? <Ionicons name="chevron-forward" size={16} color={palette.textDisabled} /> : null}
      </View>
    </>
  );
  // A row holding a field is no button: a disabled button would disable the field inside it on the web.
  if (!onPress) return <View style={[styles.row, line]}>{inner}</View>;
  return (
    <Pressable style={[styles.row, line]} onPress={onPress} testID={testID}>
      {inner}
    </Pressable>
  );
}

/**
 * A row that opens a chooser: its value, or "请选择" in light grey while it is undefined. `clipped`: the
 * value stays on one line, at most half the screen wide.
 */
export function ChoiceRow({
  label,
  value,
  onPress,
  testID,
  arrow,
  clipped = false,
  line,
}: {
  label: string;
  value: string | undefined;
  onPress: () => void;
  testID: string;
  arrow?: boolean;
  clipped?: boolean;
  line?: StyleProp<ViewStyle>;
}) {
  const { width } = useWindowDimensions();
  const unset = value === undefined;
  return (
    <FormRow label={label} onPress={onPress} testID={testID} arrow={arrow} line={line}>
      <Text
        style={[unset ? formText.placeholder : formText.value, clipped && { maxWidth: width / 2 }]}
        numberOfLines={clipped ? 1 : undefined}
        ellipsizeMode={clipped ? 'tail' : undefined}
      >
        {unset ? '请选择' : value}
      </Text>
    </FormRow>
  );
}

/** An underlined amount field `width` wide (`style` adds to its box), then its unit `gap` after it. */
export function AmountField({
  value,
  onChangeText,
  unit,
  width,
  gap = 6,
  style,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  unit: string;
  width: number;
  gap?: number;
  style?: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <View style={[styles.amountLine, { gap }]}>
      <TextField
        value={value}
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
        // In the style as well: the web build takes the alignment from the style only.
        style={[styles.amount, { width, textAlign: 'center' }, style]}
        textAlign="center"
        numberOfLines={1}
        testID={testID}
      />
      <Text style={formText.value}>{unit}</Text>
    </View>
  );
}

/** A label over what follows it; `line` is the rule under the block, in place of a hairline. */
export function FormBlock({
  label,
  labelColor,
  line = styles.blockLine,
  children,
}: {
  label: string;
  labelColor?: string;
  line?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.block, line]}>
      <Text style={[formText.label, labelColor !== undefined && { color: labelColor }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * A labelled text of `lines` lines in a grey box (sized by `fieldStyle`) that stops at `limit`
 * characters, with the count under it unless `counted` is false.
 */
export function TextBlock({
  label,
  value,
  onChange,
  limit,
  lines,
  hint,
  fieldStyle,
  counted = true,
  counterStyle,
  labelColor,
  line,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  limit: number;
  lines: number;
  hint: string;
  fieldStyle: StyleProp<TextStyle>;
  counted?: boolean;
  counterStyle?: StyleProp<TextStyle>;
  labelColor?: string;
  line?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <FormBlock label={label} labelColor={labelColor} line={line}>
      <TextField
        value={value}
        onChangeText={(t) => onChange(t.slice(0, limit))}
        maxLength={limit}
        multiline
        numberOfLines={lines}
        placeholder={hint}
        placeholderTextColor={palette.textDisabled}
        style={[styles.longText, fieldStyle]}
        textAlignVertical="top"
        testID={testID}
      />
      {counted ? (
        <Text style={[styles.counter, counterStyle]}>
          {value.length}/{limit}
        </Text>
      ) : null}
    </FormBlock>
  );
}

/**
 * The labelled grid of a form's pictures, three to a row across the block; a tile is `tile` wide where
 * that is less than a third of the row.
 */
export function PictureBlock({
  label,
  line,
  tile,
  ...grid
}: Omit<ComponentProps<typeof PictureGrid>, 'rowWidth' | 'tile' | 'style'> & {
  label: string;
  line?: StyleProp<ViewStyle>;
  tile?: number;
}) {
  const { width } = useWindowDimensions();
  const rowWidth = width - sidePadding * 2;
  return (
    <FormBlock label={label} line={line}>
      <PictureGrid
        {...grid}
        tile={tile ?? (rowWidth - grid.gap * 2) / 3}
        rowWidth={rowWidth}
        style={styles.pictures}
      />
    </FormBlock>
  );
}

/** The texts of the rows: a label, a value, and "请选择". */
export const formText = StyleSheet.create({
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  value: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular, textAlign: 'right' },
  placeholder: { fontSize: textSizes.callout, color: palette.textDisabled, fontFamily: fontRegular },
});

const hairline = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border };

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: seeThrough.backdrop },
  outside: { flex: 1 },
  card: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sidePadding,
    backgroundColor: palette.page,
  },
  side: { height: '100%', justifyContent: 'center' },
  sideFlex: { flex: 1 },
  sideEnd: { alignItems: 'flex-end' },
  action: { fontSize: textSizes.subhead, color: palette.textSecondary, fontFamily: fontRegular },
  send: { color: palette.accent, fontFamily: fontBold, fontWeight: 'bold' },
  title: { fontSize: textSizes.headline, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
  titleFill: { flex: 1, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sidePadding,
  },
  rowLine: { minHeight: 52, ...hairline },
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1, gap: 4 },
  amountLine: { flexDirection: 'row', alignItems: 'center' },
  amount: {
    fontSize: textSizes.callout,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: palette.textTertiary,
  },
  block: { paddingHorizontal: sidePadding, paddingVertical: 12 },
  blockLine: hairline,
  longText: {
    marginTop: 10,
    fontSize: textSizes.callout,
    padding: 10,
    borderRadius: 6,
    backgroundColor: palette.page,
    fontFamily: fontRegular,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: textSizes.caption, color: palette.textTertiary },
  pictures: { marginTop: 10 },
});
