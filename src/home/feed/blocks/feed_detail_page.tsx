/*
 * Draws one feeding record as a card and runs its edit and delete actions. The card keeps no state
 * of its own: when the editor hands back a record, or a delete is carried out, it calls its list
 * with the row's index and leaves the change of rows to the list. Small pure functions turn the
 * record's raw or absent values into the shown texts, the picture names and the editor's
 * arguments. Both actions start from one action sheet, and a delete must also pass a confirm
 * dialog.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { deleteTexts, deleteUnderOverlay } from '@/common/delete_under_overlay';
import { Ionicons } from '@/common/icons';
import { PetAvatar } from '@/common/pet_avatar';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { NinePicturePage } from '@/common/nine_picture_page';
import { showActionSheet } from '@/common/sheets';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetFeedRecordList } from '@/model/pet_feed_record_list';
import { petMainPictureUrl } from '@/util/variable_util';

import type { PetFeedAddParams } from './pet_feed_add_page';

/** What a card tells its list after an edit. */
export interface FeedDetailChange {
  /**
   * The position the card was given as a prop, handed back unchanged so the list knows which row
   * to replace.
   */
  index: number;
  petFeedDetail: PetFeedRecordList;
}

/**
 * `index` is the card's only handle on its row: both callbacks pass it back, so it must be the
 * row's position in the list that handles them.
 */
export interface FeedDetailPageProps {
  petFeedDetail: PetFeedRecordList;
  removeDetail: (index: number) => void;
  index: number;
  updateDetail: (change: FeedDetailChange) => void;
  /** The avatar file name of the record's pet; "" when the pet is not in the list's avatar map. */
  petAvatar: string;
  petNameList: string[];
}

/** The record's picture names: none for an absent, empty or "null" value. */
export function feedPictures(value: string | null | undefined): string[] {
  // The text "null" needs its own test, because splitting it would give one picture named "null".
  if (value === undefined || value === null || value === '' || value === 'null') return [];
  // Stray commas leave empty names behind, which would become grid entries without a file:
  // "a.jpg,,b.jpg," gives just "a.jpg" and "b.jpg".
  return value.split(',').filter((name) => name !== '');
}

/** The amount cut to whole grams (12.9 → "12克"). */
export function feedWeightShown(feedWeight: number | null | undefined): string {
  // Cuts toward zero instead of rounding, so 0.9 shows as "0克". An absent amount counts as 0.
  const whole = Math.trunc(feedWeight ?? 0);
  return `${Object.is(whole, -0) ? 0 : whole}克`;
}

/** "于2024-05-01T08:00:00创建", or "…编辑" once the record was edited. */
export function feedChangedText(record: PetFeedRecordList): string {
  // `dateUpd` is the time shown in both cases; `isEdit` changes the word after it and nothing
  // else. An absent flag reads as created.
  return `于${record.dateUpd ?? ''}${record.isEdit ? '编辑' : '创建'}`;
}

/** The editor's arguments for editing this record. */
export function editParams(record: PetFeedRecordList, petNameList: string[]): PetFeedAddParams {
  // The comma-joined picture text becomes a list here, since the editor works on single entries.
  // The amount goes over uncut, so 12.9 stays 12.9 in the editor although the card shows 12.
  // `checkAuth` has no effect on an edit: the editor reads it for adds alone.
  return {
    petName: record.name ?? '',
    feedDate: record.feedDate ?? '',
    isEdit: true,
    checkAuth: false,
    petNameList,
    feedId: record.id,
    feedWeight: record.feedWeight,
    feedAppetite: record.feedAppetite,
    feedType: record.feedType,
    feedTime: record.feedTime,
    content: record.content,
    images: feedPictures(record.feedPictures),
  };
}

/**
 * A shallow check: it proves a non-null object that is no array, not that the record's fields are
 * there.
 */
const isRecord = (value: unknown): value is PetFeedRecordList =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One feeding record in full, as a row of the feeding list and of the calendar's day list. */
export function FeedDetailPage({
  petFeedDetail: record,
  removeDetail,
  index,
  updateDetail,
  petAvatar,
  petNameList,
}: FeedDetailPageProps) {
  const context = usePageContext();
  const pictures = feedPictures(record.feedPictures);

  const edit = async () => {
    // Waits until the editor has closed, so the code below runs with its result.
    const updated = await pushForResult(
      context.navigation,
      'PetFeedAddPage',
      editParams(record, petNameList),
    );
    // A cancelled editor closes without a value, and then the row must stay as it is. Only an
    // object goes on to the list as the new record.
    if (updated !== undefined && updated !== null && updated !== '' && isRecord(updated)) {
      updateDetail({ index, petFeedDetail: updated });
    }
  };

  const remove = async () => {
    // The request and the row's removal go in as two separate functions, so the helper decides
    // when each one runs. A record without an id sends an empty one.
    await deleteUnderOverlay(
      () => new Git(context).petFeedRecordDelete(record.id ?? ''),
      () => removeDetail(index),
      deleteTexts,
    );
  };

  const openActions = async () => {
    // The sheet answers with the chosen label itself, so the comparisons below must repeat these
    // texts exactly. Any other answer does nothing.
    const action = await showActionSheet({ actions: ['编辑喂食', '删除喂食'] });
    if (action === '编辑喂食') await edit();
    if (action === '删除喂食') {
      const sure = await showConfirmDialog({ title: '删除喂食', content: '您确定要删除该条喂食记录嘛？' });
      if (sure) await remove();
    }
  };

  return (
    <View style={styles.card} testID={`feed-card-${index}`}>
      <View style={styles.header}>
        <PetAvatar avatar={petAvatar} style={styles.avatar} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {record.name}
          </Text>
          <Text style={styles.changed}>{feedChangedText(record)}</Text>
        </View>
        <Pressable
          onPress={() => void openActions()}
          hitSlop={12}
          accessibilityLabel="更多操作"
          testID={`feed-card-actions-${index}`}
        >
          <Ionicons name="chevron-down" size={18} color={palette.textTertiary} />
        </Pressable>
      </View>
      <Line label="喂食类型：" value={record.feedType} />
      <Line label="宠物食欲：" value={record.feedAppetite} />
      <Line label="宠物重量：" value={feedWeightShown(record.feedWeight)} />
      <Line label="宠物日期：" value={record.feedDate} />
      <Line label="宠物时间：" value={record.feedTime} />
      {record.content ? <Text style={styles.content}>{record.content}</Text> : null}
      {pictures.length > 0 ? (
        <NinePicturePage
          pictureList={pictures}
          spaceWidth={48}
          urlPrefix={petMainPictureUrl}
          gridMargin={0}
        />
      ) : null}
    </View>
  );
}

/**
 * An absent value leaves its label standing with an empty text, so each card keeps the same rows
 * in the same order.
 */
function Line({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * `flexShrink` on the value lets a long text wrap within its row instead of running past the card.
 * `flex: 1` on the name column takes the free width and so pushes the action arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: textSizes.callout, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
  changed: { fontSize: textSizes.mini, color: palette.textTertiary, marginTop: 2, fontFamily: fontRegular },
  line: { flexDirection: 'row', marginTop: 6 },
  label: { fontSize: textSizes.body, color: palette.textTertiary, fontFamily: fontRegular },
  value: { fontSize: textSizes.body, color: palette.black, fontFamily: fontRegular, flexShrink: 1 },
  content: {
    fontSize: textSizes.body,
    color: palette.text,
    marginTop: 8,
    marginBottom: 8,
    lineHeight: 20,
    fontFamily: fontRegular,
  },
});
