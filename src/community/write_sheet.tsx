import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { useSettleOnRemove } from '@/common/navigation/page_context';
import { TextField } from '@/common/text_field';
import { useSheetClose } from '@/common/use_sheet_close';
import type { MultipartForm } from '@/api/multipart';
import { useLoadingScope } from '@/common/loading_overlay';
import { showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { useSendGuard } from '@/common/use_send_guard';
import { fontBold, fontRegular, palette, seeThrough, textSizes } from '@/common/theme';
import { picturePicker, type PickedMedia, type PickSource } from '@/platform/picture_picker';
import { loadingText, networkTroubleText } from '@/util/constant_util';

import { maxPictures, maxVideoMs, petKindNames, type HeldFile } from './community_rules';
import { sheetSidePadding } from './write_sheet_frame';

const noteColour = '#FF9500';

export { Divider, WriteSheet } from './write_sheet_frame';

// What the four write sheets of the community share: the sheet (in write_sheet_frame), the
// picture grid with its source sheet, the pet kind row with its wheel, and the close-once and send set-up.

const gap = 5;

/** Asks "拍摄" or "从手机相册选择" and picks; undefined when cancelled or refused. */
export async function pickMedia(
  room: number,
  kind: 'image' | 'video',
  isAlive: () => boolean,
): Promise<PickedMedia[] | undefined> {
  Keyboard.dismiss();
  const choice = await showActionSheet({ actions: ['拍摄', '从手机相册选择'] });
  const source: PickSource | undefined =
    choice === '拍摄' ? 'camera' : choice === '从手机相册选择' ? 'album' : undefined;
  if (!source || room <= 0) return undefined;
  const result = await picturePicker().pick({
    source,
    kind,
    quality: kind === 'image' ? 0.8 : 0.7,
    multiple: source === 'album' && room > 1,
    limit: room,
    ...(kind === 'video' ? { maxDurationSeconds: maxVideoMs / 1000 } : {}),
  });
  if (result.status === 'denied') {
    showToast(source === 'camera' ? '没有相机权限，请在系统设置中开启' : '没有相册权限，请在系统设置中开启');
    return undefined;
  }
  if (result.status !== 'picked' || !isAlive()) return undefined;
  return result.items.slice(0, room);
}

export const heldOf = (item: PickedMedia): HeldFile => ({
  uri: item.uri,
  name: item.fileName,
  type: item.mimeType,
});

/** The size of one of three square tiles to a row. */
export function useTileSize(): number {
  const { width } = useWindowDimensions();
  return (width - sheetSidePadding * 2 - gap * 2) / 3;
}

/** Up to nine picked pictures, each removable, then the add tile while there is room. */
export function PictureGrid({
  pictures,
  onChange,
  testID,
}: {
  pictures: HeldFile[];
  onChange: (next: HeldFile[]) => void;
  testID: string;
}) {
  const cell = useTileSize();
  const alive = useRef(true);
  const latest = useRef(pictures);
  useEffect(() => {
    latest.current = pictures;
  });
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const add = async () => {
    const items = await pickMedia(maxPictures - latest.current.length, 'image', () => alive.current);
    if (items) onChange([...latest.current, ...items.map(heldOf)].slice(0, maxPictures));
  };
  return (
    <View style={styles.grid}>
      {pictures.map((p, i) => (
        <View key={`${i}-${p.uri}`} style={[styles.tile, { width: cell, height: cell }]}>
          <Image source={{ uri: p.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <RemoveIcon
            onPress={() => onChange(latest.current.filter((_, j) => j !== i))}
            testID={`${testID}-remove-${i}`}
          />
        </View>
      ))}
      {pictures.length < maxPictures ? (
        <AddTile size={cell} onPress={() => void add()} testID={`${testID}-add`} />
      ) : null}
    </View>
  );
}

export function AddTile({ size, onPress, testID }: { size: number; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={[styles.tile, styles.add, { width: size, height: size }]}
      onPress={onPress}
      accessibilityLabel="添加"
      testID={testID}
    >
      <Ionicons name="add" size={40} color={palette.textDisabled} />
    </Pressable>
  );
}

export function RemoveIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.remove} hitSlop={6} onPress={onPress} accessibilityLabel="删除" testID={testID}>
      <Ionicons name="close-circle" size={22} color={seeThrough.veil} />
    </Pressable>
  );
}

/** The wheel of pet kinds; it always starts on "猫咪". */
async function pickPetKind(): Promise<string | undefined> {
  Keyboard.dismiss();
  return showWheelPicker({ items: petKindNames, initialIndex: 0, confirmText: '确认' });
}

/** The "宠物类型" row; a tap opens the wheel, and a confirmed kind is handed to `onChange`. */
export function KindRow({
  kind,
  onChange,
  testID,
}: {
  kind: string;
  onChange: (kind: string) => void;
  testID: string;
}) {
  const pick = async () => {
    const chosen = await pickPetKind();
    if (chosen !== undefined) onChange(chosen);
  };
  return (
    <Pressable style={styles.kindRow} onPress={() => void pick()} testID={testID}>
      <Text style={styles.kindLabel}>宠物类型</Text>
      <Text style={[styles.kindValue, kind === '' && styles.kindHint]} numberOfLines={2}>
        {kind === '' ? '请选择' : kind}
      </Text>
      <Ionicons name="chevron-forward" size={18} color={palette.textDisabled} />
    </Pressable>
  );
}

/** The count of typed characters under a field, against its limit. */
function CounterText({ value, limit }: { value: string; limit: number }) {
  return (
    <Text style={writeStyles.counter}>
      {value.length}/{limit}
    </Text>
  );
}

/**
 * A multi-line field of a write sheet, `lines` high (or `height`), refusing input past `limit`, with its
 * character count under it where `counted`.
 */
export function SheetField({
  value,
  onChangeText,
  limit,
  lines,
  height,
  marginTop,
  placeholder,
  counted = true,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  limit: number;
  lines: number;
  height?: number;
  marginTop?: number;
  placeholder: string;
  counted?: boolean;
  testID: string;
}) {
  return (
    <>
      <TextField
        value={value}
        onChangeText={onChangeText}
        maxLength={limit}
        multiline
        numberOfLines={lines}
        placeholder={placeholder}
        style={[writeStyles.field, { height: height ?? lines * 21 + 12, marginTop }]}
        testID={testID}
      />
      {counted ? <CounterText value={value} limit={limit} /> : null}
    </>
  );
}

export const writeStyles = StyleSheet.create({
  field: { fontSize: textSizes.callout, lineHeight: 21, paddingHorizontal: 0, textAlignVertical: 'top' },
  counter: {
    alignSelf: 'flex-end',
    fontSize: textSizes.caption,
    color: palette.hint,
    fontFamily: fontRegular,
    marginTop: 4,
  },
  note: { fontSize: textSizes.footnote, color: noteColour, fontFamily: fontRegular, marginTop: 10 },
  strong: { fontSize: textSizes.subhead, color: palette.text, fontFamily: fontBold, lineHeight: 23 },
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap, marginTop: 12, marginBottom: 12 },
  tile: { borderRadius: 4, overflow: 'hidden', backgroundColor: palette.divider },
  add: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.fillLight },
  remove: { position: 'absolute', top: 2, right: 2 },
  kindRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  kindLabel: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  kindValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: textSizes.callout,
    color: palette.text,
    fontFamily: fontRegular,
    marginRight: 4,
  },
  kindHint: { color: palette.hint },
});

/**
 * The send of a write sheet, one at a time (a second "发送" while one runs sends nothing): the form is
 * built (its pictures checked to be readable), sent under the loading overlay, and on `successText`
 * the sheet closes before the toast, which then shows over the opener.
 */
export function useFormSender(successText: string, close: () => void) {
  const guard = useSendGuard();
  // A sheet that goes away while it sends leaves no overlay behind.
  const showLoading = useLoadingScope();
  return (
    build: () => Promise<{ ok: true; form: MultipartForm } | { ok: false; toast: string }>,
    send: (form: MultipartForm) => Promise<string>,
  ) =>
    guard(async () => {
      let toast: string;
      try {
        const built = await build();
        if (!built.ok) {
          showToast(built.toast);
          return;
        }
        const loading = showLoading(loadingText);
        try {
          toast = await send(built.form);
        } finally {
          loading.dismiss();
        }
        if (toast === successText) close();
      } catch {
        toast = networkTroubleText;
      }
      showToast(toast);
    });
}

/**
 * What every write sheet sets up: the opener's wait settles when the sheet goes away, the sheet closes
 * once (a "取消" after a send that closed it pops nothing more), and it sends through `useFormSender`.
 */
export function useWriteSheet(successText: string, successResult?: unknown) {
  useSettleOnRemove();
  // After a post the opener gets `successResult` where one is given.
  const { close: closeWith } = useSheetClose();
  const close = () => closeWith();
  const sendForm = useFormSender(successText, () => closeWith(successResult));
  return { close, sendForm };
}
