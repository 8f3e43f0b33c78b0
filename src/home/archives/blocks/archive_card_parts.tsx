import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { replyMessage } from '@/api/pawnote_api';
import { DialogFrame, dialogStyles } from '@/common/dialogs/dialog_frame';
import { showLoading } from '@/common/loading_overlay';
import { PetAvatar } from '@/common/pet_avatar';
import { NinePicturePage } from '@/common/nine_picture_page';
import { presentOverlay } from '@/common/sheets/overlay_host';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import { petMainPictureUrl } from '@/util/variable_util';

import type { ArchiveRecord } from './archive_kinds';

// The pieces of every archive card: the head with the pet's avatar and when the record changed, the
// label lines, the picture grid, and the delete dialog that stays open when the delete fails on the way.

/** "于2021-05-01创建", or "…修改" once the record was edited: the date part of "date_upd". */
export function changedText(record: ArchiveRecord): string {
  const day = (record.dateUpd ?? '').split(/[T ]/)[0];
  return `于${day}${record.isEdit ? '修改' : '创建'}`;
}

/** A text value as a card shows it under its own label: "无" for an empty or "null" value. */
export function orNone(value: unknown): string {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  return text === '' || text === 'null' ? '无' : text;
}

/** What a delete's reply means: whether the card goes, and the toast. */
export function deleteOutcome(reply: unknown): { removed: boolean; toast?: string } {
  const map = reply as { done?: unknown; code?: unknown; message?: unknown } | null;
  if (typeof map !== 'object' || map === null) throw new Error('unreadable delete reply');
  const toast = replyMessage(map);
  // A done reply confirms quietly and explains a refusal; a result map always shows its message.
  if (typeof map.done === 'boolean') return map.done ? { removed: true } : { removed: false, toast };
  return { removed: map.code === 100000, toast };
}

/**
 * Asks again, then deletes under the loading overlay: `remove` sends the delete (undefined when the
 * record has no id, which shows `missingId`); the dialog closes with the outcome, or stays open when
 * the call fails.
 */
export function confirmDelete(options: {
  title: string;
  question: string;
  remove: () => Promise<unknown> | undefined;
  missingId: string;
  onRemoved: () => void;
}): Promise<void> {
  let busy = false;
  const run = async (finish: () => void) => {
    if (busy) return;
    busy = true;
    const loading = showLoading(loadingText);
    try {
      const sent = options.remove();
      const outcome = sent ? deleteOutcome(await sent) : { removed: false, toast: options.missingId };
      if (outcome.removed) options.onRemoved();
      if (outcome.toast) showToast(outcome.toast);
      finish();
    } catch {
      showToast(networkTroubleText);
    } finally {
      loading.dismiss();
      busy = false;
    }
  };
  return presentOverlay<void>(
    (finish) => (
      <DialogFrame
        title={options.title}
        testID="confirm-dialog"
        onBackdrop={() => finish()}
        buttons={[
          { text: '取消', onPress: () => finish() },
          { text: '确定', onPress: () => void run(() => finish()), bold: true },
        ]}
      >
        <Text style={dialogStyles.content}>{options.question}</Text>
      </DialogFrame>
    ),
    undefined,
  );
}

/** The avatar of the record's pet, its name, when the record changed, and an action at the right. */
export function CardHead({
  record,
  petAvatar,
  right,
}: {
  record: ArchiveRecord;
  petAvatar: string;
  right?: ReactNode;
}) {
  return (
    <View style={cardStyles.header}>
      <PetAvatar avatar={petAvatar} style={cardStyles.avatar} />
      <View style={cardStyles.who}>
        <Text style={cardStyles.name} numberOfLines={1} ellipsizeMode="tail">
          {record.name}
        </Text>
        <Text style={cardStyles.changed}>{changedText(record)}</Text>
      </View>
      {right}
    </View>
  );
}

/** A grey label and its black value: beside it when the label ends in "：", else under it. */
export function CardLine({ label, value }: { label: string; value: string }) {
  const beside = label.endsWith('：');
  return (
    <View style={beside ? cardStyles.line : cardStyles.block}>
      <Text style={cardStyles.label}>{label}</Text>
      <Text style={[cardStyles.value, !beside && cardStyles.below]}>{value}</Text>
    </View>
  );
}

/** The record's server pictures; nothing for none. */
export function CardPictures({ names }: { names: string[] }) {
  if (names.length === 0) return null;
  return (
    <View style={cardStyles.pictures}>
      <NinePicturePage pictureList={names} spaceWidth={48} urlPrefix={petMainPictureUrl} gridMargin={5} />
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: { backgroundColor: palette.card, padding: 12, marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden' },
  who: { flex: 1, marginLeft: 8, marginRight: 8 },
  name: { fontSize: textSizes.subhead, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
  changed: {
    fontSize: textSizes.caption,
    color: palette.textTertiary,
    marginTop: 2,
    fontFamily: fontRegular,
  },
  line: { flexDirection: 'row', marginTop: 8 },
  block: { marginTop: 8 },
  label: { fontSize: textSizes.body, lineHeight: 20, color: palette.textTertiary, fontFamily: fontRegular },
  value: {
    fontSize: textSizes.body,
    lineHeight: 20,
    color: palette.black,
    fontFamily: fontRegular,
    flexShrink: 1,
  },
  below: { marginTop: 2 },
  pictures: { marginTop: 8 },
});
