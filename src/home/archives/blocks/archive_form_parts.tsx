import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KeyboardToolbar } from '@/common/keyboard_toolbar';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { PictureGrid } from '@/common/picture_grid';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { accentColor, fontBold, fontRegular, pageBackground } from '@/common/theme';
import { TextField } from '@/common/text_field';
import { formatDate, parseDate } from '@/util/date_util';

// The pieces every archive sheet is made of: the sheet with its header, choice rows, the long text
// field, the picture block, and the sheet's own life (closing once, the date wheel's
// bounds, replies that come after it closed).

export const maxPictures = 9;
const earliestFormDate = parseDate('2000-01-01') as Date;
const pictureGap = 5;
const blockPadding = 15;

/** The life of a form sheet: its params, closing once (with or without a value), and whether it is gone. */
export function useFormSheet<P extends object>() {
  const context = usePageContext();
  const params = usePageParams<P>();
  useSettleOnRemove();
  const closed = useRef(false);
  // The latest day the date wheels offer: the day the sheet opened, even past midnight.
  const [openedOn] = useState(() => parseDate(formatDate(new Date())) as Date);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  const close = (value?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    Keyboard.dismiss();
    if (value === undefined) context.navigation.pop();
    else popWithResult(context.navigation, params, value);
  };

  /** A wheel of `items` opened at its first entry; the chosen entry, unless the sheet closed meanwhile. */
  const chooseFrom = async (items: readonly string[]) => {
    Keyboard.dismiss();
    const choice = await showWheelPicker({ items: [...items] });
    return closed.current ? undefined : choice;
  };

  /** A day from 2000-01-01 to the day the sheet opened, the wheel opening at today. */
  const chooseDay = async () => {
    Keyboard.dismiss();
    const date = await showDatePicker({
      mode: 'date',
      min: earliestFormDate,
      max: openedOn,
      initial: new Date(),
      confirmBold: true,
    });
    return date && !closed.current ? formatDate(date) : undefined;
  };

  return { context, params, closed, close, chooseFrom, chooseDay };
}

/** A sheet over 0.9 of the screen: "取消", the title and "发送" on top, the rows scrolling beneath. */
export function FormSheet({
  testID,
  title,
  onCancel,
  onSend,
  children,
}: {
  testID: string;
  title: string;
  onCancel: () => void;
  onSend: () => void;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={formStyles.layer} testID={testID}>
      <Pressable style={formStyles.outside} onPress={onCancel} testID="archive-form-outside" />
      <View style={[formStyles.card, { height: 0.9 * height }]}>
        <View style={formStyles.header}>
          <Pressable style={formStyles.headerSide} onPress={onCancel} testID="archive-form-cancel">
            <Text style={formStyles.headerAction}>取消</Text>
          </Pressable>
          <Text style={formStyles.title} numberOfLines={1}>
            {title}
          </Text>
          <Pressable
            style={[formStyles.headerSide, formStyles.headerEnd]}
            onPress={onSend}
            testID="archive-form-send"
          >
            <Text style={[formStyles.headerAction, formStyles.send]}>发送</Text>
          </Pressable>
        </View>
        {/* A tap outside the fields and buttons closes the keyboard ("handled"). */}
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          <View>{children}</View>
        </ScrollView>
      </View>
      <KeyboardToolbar />
    </View>
  );
}

/** A row with its label at the left and its value (or "请选择") and an arrow at the right. */
export function ChoiceLine({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string | undefined;
  onPress: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <Pressable style={formStyles.row} onPress={onPress} testID={testID}>
      <Text style={formStyles.label}>{label}</Text>
      <View style={formStyles.rowEnd}>
        <Text
          style={[value ? formStyles.value : formStyles.placeholder, { maxWidth: width / 2 }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {value || '请选择'}
        </Text>
        <Ionicons name="chevron-forward" size={16} color="#BBBBBB" />
      </View>
    </Pressable>
  );
}

/** A labelled text of five lines that stops at `limit` characters, with a counter when asked. */
export function LongTextField({
  label,
  value,
  onChange,
  limit,
  hint,
  counter = false,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  limit: number;
  hint: string;
  counter?: boolean;
  testID: string;
}) {
  return (
    <View style={formStyles.block}>
      <Text style={formStyles.label}>{label}</Text>
      <TextField
        value={value}
        onChangeText={(t) => onChange(t.slice(0, limit))}
        maxLength={limit}
        multiline
        numberOfLines={5}
        placeholder={hint}
        placeholderTextColor="#BBBBBB"
        style={formStyles.longText}
        textAlignVertical="top"
        testID={testID}
      />
      {counter ? (
        <Text style={formStyles.counter}>
          {value.length}/{limit}
        </Text>
      ) : null}
    </View>
  );
}

/** The labelled grid of a sheet's pictures, three to a row, with an add tile while fewer than nine. */
/** The label and the form's picture tiles, at most nine. */
export function PictureBlock({
  label,
  images,
  isKept,
  onAdd,
  onRemove,
}: {
  label: string;
  images: string[];
  /** A picture already on the server, shown from the image host. */
  isKept: (entry: string) => boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={formStyles.block}>
      <Text style={formStyles.label}>{label}</Text>
      <PictureGrid
        images={images}
        max={maxPictures}
        tile={(width - 20 - pictureGap * 2) / 3}
        gap={pictureGap}
        rowWidth={width - blockPadding * 2}
        isKept={isKept}
        onAdd={onAdd}
        onRemove={onRemove}
        addIconSize={44}
        addIconColor="#BBBBBB"
        testPrefix="archive-form"
        addTestID="archive-form-add-picture"
        style={formStyles.pictures}
      />
    </View>
  );
}

const rule = { borderBottomWidth: 0.8, borderBottomColor: '#EEEEEE' };

export const formStyles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: pageBackground,
  },
  headerSide: { width: 64, height: '100%', justifyContent: 'center' },
  headerEnd: { alignItems: 'flex-end' },
  headerAction: { fontSize: 16, color: '#666666', fontFamily: fontRegular },
  send: { color: accentColor, fontFamily: fontBold, fontWeight: 'bold' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    color: '#000000',
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  row: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    ...rule,
  },
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1, gap: 4 },
  label: { fontSize: 15, color: '#333333', fontFamily: fontRegular },
  value: { fontSize: 15, color: '#333333', fontFamily: fontRegular, textAlign: 'right' },
  placeholder: { fontSize: 15, color: '#BBBBBB', fontFamily: fontRegular },
  block: { paddingHorizontal: blockPadding, paddingVertical: 12, ...rule },
  longText: {
    marginTop: 10,
    minHeight: 110,
    fontSize: 15,
    padding: 10,
    borderRadius: 6,
    backgroundColor: pageBackground,
    fontFamily: fontRegular,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: '#999999', fontFamily: fontRegular },
  pictures: { marginTop: 10 },
  note: { marginHorizontal: 15, marginTop: 14, fontSize: 12, color: '#FF9800', fontFamily: fontRegular },
  tail: { height: 380 },
});
