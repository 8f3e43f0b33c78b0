import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { ChoiceRow, FormSheet, PictureBlock, TextBlock } from '@/common/form_sheet';
import { useSheetClose } from '@/common/use_sheet_close';
import { useSettleOnRemove } from '@/common/navigation/page_context';
import type { RouteName } from '@/common/navigation/route_types';
import { showDatePicker, showWheelPicker } from '@/common/pickers';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { formatDate, parseDate } from '@/util/date_util';

// The pieces every archive sheet is made of: the form sheet in the archives' look (a taller header,
// rows 49 high over a light rule, the larger add tile), and the sheet's own life (closing once, the
// date wheel's bounds, replies that come after it closed).

export const maxPictures = 9;
const earliestFormDate = parseDate('2000-01-01') as Date;

/** The life of a form sheet: its params, closing once (with or without a value), and whether it is gone. */
export function useFormSheet<N extends RouteName>() {
  const { context, params, closed, close } = useSheetClose<N>();
  useSettleOnRemove();
  // The latest day the date wheels offer: the day the sheet opened, even past midnight.
  const [openedOn] = useState(() => parseDate(formatDate(new Date())) as Date);
  // A sheet gone counts as closed: a late pick or reply changes nothing.
  useEffect(
    () => () => {
      closed.current = true;
    },
    [closed],
  );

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

/** The archive sheet: the taller header, "取消" and "发送" 64 wide, the title on one line between. */
export function ArchiveSheet({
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
  return (
    <FormSheet
      title={title}
      onCancel={onCancel}
      onSend={onSend}
      testPrefix="archive-form"
      testID={testID}
      headerHeight={60}
      sideWidth={64}
    >
      {children}
    </FormSheet>
  );
}

/** A row 49 high with its label at the left and its value (or "请选择") and an arrow at the right. */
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
  return (
    <ChoiceRow
      label={label}
      value={value || undefined}
      onPress={onPress}
      arrow
      clipped
      line={formStyles.line}
      testID={testID}
    />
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
    <TextBlock
      label={label}
      value={value}
      onChange={onChange}
      limit={limit}
      lines={5}
      hint={hint}
      fieldStyle={formStyles.longText}
      counted={counter}
      counterStyle={formStyles.counter}
      line={formStyles.rule}
      testID={testID}
    />
  );
}

/** The labelled grid of a sheet's pictures, three to a row, with an add tile while fewer than nine. */
export function ArchivePictures({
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
  return (
    <PictureBlock
      label={label}
      line={formStyles.rule}
      images={images}
      max={maxPictures}
      gap={5}
      isKept={isKept}
      onAdd={onAdd}
      onRemove={onRemove}
      addIconSize={44}
      addIconColor={palette.textDisabled}
      testPrefix="archive-form"
      addTestID="archive-form-add-picture"
    />
  );
}

export const formStyles = StyleSheet.create({
  rule: { borderBottomWidth: 0.8, borderBottomColor: palette.divider },
  line: { height: 49, borderBottomWidth: 0.8, borderBottomColor: palette.divider },
  block: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 0.8,
    borderBottomColor: palette.divider,
  },
  longText: { minHeight: 110 },
  counter: { fontFamily: fontRegular },
  note: {
    marginHorizontal: 15,
    marginTop: 14,
    fontSize: textSizes.caption,
    color: palette.warning,
    fontFamily: fontRegular,
  },
});
