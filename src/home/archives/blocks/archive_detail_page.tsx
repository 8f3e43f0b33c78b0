import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { DialogFrame, dialogStyles } from '@/common/dialogs/dialog_frame';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { NetworkImage } from '@/common/network_image';
import { NinePicturePage } from '@/common/nine_picture_page';
import { showActionSheet } from '@/common/sheets';
import { presentOverlay } from '@/common/sheets/overlay_host';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular } from '@/common/theme';
import { assetSource, loadingErrorUrl, loadingText, networkTroubleText } from '@/util/constant_util';
import { petMainPictureUrl } from '@/util/variable_util';

import { recordIdOf } from './archive_form';
import { editParams, pictureNames, spendShown } from './archive_form_rules';
import { fieldOf, type ArchiveKind, type ArchiveRecord } from './archive_kinds';

/** What a card tells its list after an edit: its index and the record under the kind's key. */
export type ArchiveChange = { index: number } & Record<string, unknown>;

export interface ArchiveDetailProps {
  kind: ArchiveKind;
  record: ArchiveRecord;
  index: number;
  removeDetail: (index: number) => void;
  petNameList: string[];
  updateDetail: (change: ArchiveChange) => void;
  /** The avatar file name of the record's pet; "" when the list's map lacks the pet. */
  petAvatar: string;
}

/** "于2021-05-01创建", or "…修改" once the record was edited: the date part of "date_upd". */
export function changedText(record: ArchiveRecord): string {
  const day = (record.dateUpd ?? '').split(/[T ]/)[0];
  return `于${day}${record.isEdit ? '修改' : '创建'}`;
}

/** A card line's value: a spend with "元"; an empty or "null" value under its own label reads "无". */
export function cardValue(
  record: ArchiveRecord,
  row: { label: string; key: string; spend?: boolean },
): string {
  const value = fieldOf(record, row.key);
  if (row.spend) return `${spendShown(value)}元`;
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  if (!row.label.endsWith('：') && (text === '' || text === 'null')) return '无';
  return text;
}

/** What a delete's reply means: whether the card goes, and the toast (result-map kinds only). */
export function deleteOutcome(reply: boolean | unknown): { removed: boolean; toast?: string } {
  if (typeof reply === 'boolean') return { removed: reply };
  const map = reply as { code?: unknown; message?: unknown } | null;
  if (typeof map !== 'object' || map === null) throw new Error('unreadable delete reply');
  const toast = typeof map.message === 'string' ? map.message : networkTroubleText;
  return { removed: map.code === 100000, toast };
}

const isRecord = (value: unknown): value is ArchiveRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One archive record in full, as a row of its kind's list, with its edit and delete menu. */
export function ArchiveDetailPage({
  kind,
  record,
  index,
  removeDetail,
  petNameList,
  updateDetail,
  petAvatar,
}: ArchiveDetailProps) {
  const context = usePageContext();
  const deleting = useRef(false);
  const pictures = pictureNames(fieldOf(record, kind.picturesKey));

  const edit = async () => {
    const updated = await pushForResult<unknown>(
      context.navigation,
      kind.formPage,
      editParams(kind, record, petNameList),
    );
    if (isRecord(updated)) updateDetail({ index, [kind.recordKey]: updated });
  };

  const runDelete = async (finish: () => void) => {
    if (deleting.current) return;
    deleting.current = true;
    showLoading(loadingText);
    try {
      const id = recordIdOf(record.id);
      const outcome = id ? deleteOutcome(await kind.remove(new Git(context), id)) : { removed: false };
      if (outcome.removed) removeDetail(index);
      if (outcome.toast) showToast(outcome.toast);
      finish();
    } catch {
      // The dialog stays, so the user can try again.
      showToast(networkTroubleText);
    } finally {
      dismissLoading();
      deleting.current = false;
    }
  };

  const askDelete = () =>
    presentOverlay<void>(
      (finish) => (
        <DialogFrame
          title={kind.deleteEntry}
          testID="confirm-dialog"
          onBackdrop={() => finish()}
          buttons={[
            { text: '取消', onPress: () => finish() },
            { text: '确定', onPress: () => void runDelete(() => finish()), bold: true },
          ]}
        >
          <Text style={dialogStyles.content}>{kind.deleteQuestion}</Text>
        </DialogFrame>
      ),
      undefined,
    );

  const openMenu = async () => {
    const action = await showActionSheet({ actions: [kind.editEntry, kind.deleteEntry] });
    if (action === kind.editEntry) await edit();
    else if (action === kind.deleteEntry) await askDelete();
  };

  const avatarMissing = petAvatar === '' || petAvatar === 'null';

  return (
    <View style={styles.card} testID={`archive-card-${index}`}>
      <View style={styles.header}>
        {avatarMissing ? (
          <Image source={assetSource(loadingErrorUrl)} style={styles.avatar} contentFit="cover" />
        ) : (
          <NetworkImage
            name={petAvatar}
            urlPrefix={petMainPictureUrl}
            style={styles.avatar}
            contentFit="cover"
            loading="spinner"
            failure="errorIcon"
          />
        )}
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {record.name}
          </Text>
          <Text style={styles.changed}>{changedText(record)}</Text>
        </View>
        <Pressable
          onPress={() => void openMenu()}
          hitSlop={12}
          accessibilityLabel="编辑或删除"
          testID={`archive-card-menu-${index}`}
        >
          <Ionicons name="pencil" size={14} color="#2196F3" />
        </Pressable>
      </View>
      {kind.cardRows.map((row) =>
        row.label.endsWith('：') ? (
          <View key={row.key} style={styles.line}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value}>{cardValue(record, row)}</Text>
          </View>
        ) : (
          <View key={row.key} style={styles.block}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={[styles.value, styles.below]}>{cardValue(record, row)}</Text>
          </View>
        ),
      )}
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          <NinePicturePage
            pictureList={pictures}
            spaceWidth={48}
            urlPrefix={petMainPictureUrl}
            gridMargin={5}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: 12, marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden' },
  who: { flex: 1, marginLeft: 8, marginRight: 8 },
  name: { fontSize: 16, color: '#000000', fontWeight: 'bold', fontFamily: fontBold },
  changed: { fontSize: 12, color: '#999999', marginTop: 2, fontFamily: fontRegular },
  line: { flexDirection: 'row', marginTop: 8 },
  block: { marginTop: 8 },
  label: { fontSize: 14, lineHeight: 20, color: '#999999', fontFamily: fontRegular },
  value: { fontSize: 14, lineHeight: 20, color: '#000000', fontFamily: fontRegular, flexShrink: 1 },
  below: { marginTop: 2 },
  pictures: { marginTop: 8 },
});
