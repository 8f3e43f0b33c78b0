/*
 * Draws the card of one finished reminder, with the pet, four text rows, a star rating and a
 * remark. The record is read straight from the props, and the card keeps no state of its own. The
 * delete button asks for confirmation, then hands the server request and the row removal together
 * to `deleteUnderOverlay`. The list that owns the rows drops the card through `removeDetail`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { deleteTexts, deleteUnderOverlay } from '@/common/delete_under_overlay';
import { Ionicons, MaterialIcons } from '@/common/icons';
import { NetworkImage } from '@/common/network_image';
import { usePageContext } from '@/common/navigation/page_context';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetRemindFinishList } from '@/model/pet_remind_finish_list';

import { hasText } from '../../blocks/remind_status';

export type StarKind = 'full' | 'half' | 'empty';

/** The card's star row: full stars for the whole part, a half for ".5", outlined ones for the rest. */
export function starRow(rate: number): StarKind[] {
  const whole = Math.floor(rate);
  const half = Math.floor(rate - 0.5) === whole;
  const empty = Math.floor(5 - rate);
  // The counts are held at zero or above because `Array` throws a RangeError for a negative
  // length, which a rating below 0 or above 5 would otherwise produce.
  return [
    ...Array<StarKind>(Math.max(0, whole)).fill('full'),
    ...(half ? (['half'] as StarKind[]) : []),
    ...Array<StarKind>(Math.max(0, empty)).fill('empty'),
  ];
}

export interface RemindHistoryDetailPageProps {
  petAvatar: string | null | undefined;
  record: PetRemindFinishList;
  /**
   * The row's place in the owner's list; it is handed back to `removeDetail` to say which row
   * goes.
   */
  index: number;
  removeDetail: (index: number) => void;
}

const deepOrange = '#FF5722';
/**
 * The `Record` type makes the compiler ask for an icon here whenever a new `StarKind` is added.
 */
const starIcons: Record<StarKind, 'star' | 'star-half' | 'star-border'> = {
  full: 'star',
  half: 'star-half',
  empty: 'star-border',
};

/** The card of one finished reminder; its only action is deleting it. */
export function RemindHistoryDetailPage({
  petAvatar,
  record,
  index,
  removeDetail,
}: RemindHistoryDetailPageProps) {
  const context = usePageContext();

  const remove = async () => {
    const sure = await showConfirmDialog({ title: '删除提醒记录', content: '您确定要删除该条提醒记录嘛？' });
    // Nothing has been sent at this point, so declining leaves both the record and the row alone.
    if (!sure) return;
    // The request and the row removal are passed as two functions, not run here, so the helper
    // controls when each one happens.
    await deleteUnderOverlay(
      () => new Git(context).petRemindFinishDetailDelete(record.id as number),
      () => removeDetail(index),
      deleteTexts,
    );
  };

  // Label and value pairs in display order. The label is also the React key, so two rows must not
  // share one. A missing value becomes an empty text and its row still shows, while a missing
  // remark is written as "无".
  const rows: [string, string][] = [
    ['提醒类型', record.remindType ?? ''],
    ['提醒时间', record.remindTime ?? ''],
    ['重复提醒', record.repeat ?? ''],
    ['完成日期', record.remindFinishDate ?? ''],
  ];

  return (
    <View style={styles.card} testID={`history-card-${record.id}`}>
      <View style={styles.header}>
        <NetworkImage
          name={hasText(petAvatar) ? petAvatar : undefined}
          style={styles.avatar}
          loading="spinner"
          failure="errorIcon"
        />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {record.name}
          </Text>
          <Text style={styles.sub}>{`于${record.dateUpd ?? ''}创建`}</Text>
        </View>
        <Pressable onPress={remove} hitSlop={8} testID={`history-delete-${record.id}`}>
          <Ionicons name="trash-outline" size={20} color={palette.textTertiary} />
        </Pressable>
      </View>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      <View style={styles.row}>
        <Text style={styles.label}>完成度评分</Text>
        <View style={styles.stars} testID={`history-stars-${record.id}`}>
          {starRow(record.remindFinishRate).map((kind, i) => (
            <MaterialIcons key={i} name={starIcons[kind]} size={16} color={deepOrange} />
          ))}
        </View>
      </View>
      <Text style={styles.remarkLabel}>备注</Text>
      <Text style={styles.remark}>{hasText(record.remark) ? record.remark : '无'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 12, padding: 14, marginHorizontal: 12, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  who: { flex: 1 },
  name: { fontSize: textSizes.callout, fontWeight: 'bold', color: palette.black, fontFamily: fontBold },
  sub: { fontSize: textSizes.mini, color: palette.textTertiary, marginTop: 2, fontFamily: fontRegular },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  label: { fontSize: textSizes.body, color: palette.black, fontFamily: fontRegular },
  value: { fontSize: textSizes.body, color: palette.textMeta, fontFamily: fontRegular },
  stars: { flexDirection: 'row' },
  remarkLabel: { fontSize: textSizes.body, color: palette.black, marginTop: 10, fontFamily: fontRegular },
  remark: { fontSize: textSizes.footnote, color: palette.textMeta, marginTop: 4, fontFamily: fontRegular },
});
