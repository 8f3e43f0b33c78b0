import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { DialogFrame, dialogStyles } from '@/common/dialogs';
import { deleteTexts, deleteUnderOverlay } from '@/common/delete_under_overlay';
import { PetAvatar } from '@/common/pet_avatar';
import type { PageContext } from '@/common/navigation/page_context';
import { presentOverlay, showActionSheet } from '@/common/sheets';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { realText } from '@/model/codec';
import type { PetWeightDetail } from '@/model/pet_weight_detail';

import { normalWeight, overweight, underweight } from '../../weight_rules';
import { recordStatus, type ListUnit } from '../weight_list_rules';
import { MoreIcon, weightCardHeight } from './weight_row_layout';

/** Asks before deleting; the dialog stays open (under the loading overlay) until the deletion has ended. */
function askAndDelete(context: PageContext, id: number, onGone: () => void): Promise<void> {
  return presentOverlay<void>((finish) => {
    let running = false;
    const confirm = async () => {
      if (running) return;
      running = true;
      await deleteUnderOverlay(() => new Git(context).petWeightDetailDelete(id), onGone, deleteTexts);
      finish();
    };
    return (
      <DialogFrame
        title="删除体重信息"
        testID="weight-delete-dialog"
        onBackdrop={() => {
          if (!running) finish();
        }}
        buttons={[
          {
            text: '取消',
            onPress: () => {
              if (!running) finish();
            },
          },
          { text: '确定', onPress: () => void confirm(), bold: true },
        ]}
      >
        <Text style={dialogStyles.content}>您确定要删除该体重记录嘛？</Text>
      </DialogFrame>
    );
  }, undefined);
}

/** One weight record of the list, its weight already in the list's unit; drawn again only when its props change. */
export const WeightListDetail = memo(function WeightListDetail({
  context,
  record,
  weight,
  unit,
  avatar,
  onRemove,
}: {
  context: PageContext;
  record: PetWeightDetail;
  /** The record's weight as the list shows it now. */
  weight: number;
  unit: ListUnit;
  avatar: string;
  /** Called once the server has deleted the record. */
  onRemove: (id: number) => void;
}) {
  const status = recordStatus(record.weightStatus);
  const statusColor = statusColors[status.text];
  const { navigation } = context;

  const openStandard = () =>
    navigation.push('WeightStandardExplain', { variety: '', petName: record.name ?? '' });

  const openActions = async () => {
    const choice = await showActionSheet({ actions: ['体重卡片', '删除体重'] });
    if (choice === '体重卡片') {
      navigation.push('WeightShareCreate', {
        weightDate: record.weightDate ?? '',
        unit,
        name: record.name ?? '',
        weight,
        ageText: record.ageCnStr ?? '',
      });
    } else if (choice === '删除体重' && record.id !== undefined) {
      const id = record.id;
      await askAndDelete(context, id, () => onRemove(id));
    }
  };

  // Few elements and no inline styles: a fast scroll draws several of these cards in one frame. The
  // "更多" icon is part of the card's own press; the weight line and the status open the standard.
  return (
    <Pressable
      style={[styles.card, weightCardHeight]}
      onPress={() => void openActions()}
      testID={`weight-record-${record.id}`}
    >
      <View style={styles.head}>
        <PetAvatar avatar={avatar} style={styles.avatar} placeholderTestID="weight-record-no-avatar" />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {record.name}
          </Text>
          <Text style={styles.added}>{`于${record.dateAdd ?? ''}创建`}</Text>
        </View>
        <MoreIcon />
      </View>
      <Text style={styles.age}>{record.ageCnStr}</Text>
      <Text style={styles.weightRow} onPress={openStandard} testID="weight-record-weight">
        <Text style={[styles.weight, statusColor]}>{realText(weight)}</Text>
        <Text style={styles.unit}>{` ${unit}`}</Text>
      </Text>
      <View style={styles.foot}>
        <Text style={styles.footText}>{record.weightDate}</Text>
        <Text style={[styles.footText, styles.statusTap, statusColor]} onPress={openStandard}>
          {status.text}
        </Text>
      </View>
    </Pressable>
  );
});

/** Each status's colour as a style of its own (by the status's text). */
const statusColors: Record<string, TextStyle> = StyleSheet.create(
  Object.fromEntries([overweight, normalWeight, underweight].map((s) => [s.text, { color: s.color }])),
);

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 10, marginHorizontal: 12, marginTop: 12, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden' },
  names: { flex: 1, marginLeft: 10, marginRight: 3 },
  name: { fontSize: textSizes.subhead, fontWeight: '700', color: palette.text, fontFamily: fontBold },
  added: { marginTop: 2, fontSize: textSizes.mini, color: palette.textFaint, fontFamily: fontRegular },
  age: {
    marginTop: 10,
    textAlign: 'center',
    fontSize: textSizes.callout,
    fontWeight: '700',
    color: palette.textFaint,
  },
  weightRow: { textAlign: 'center', marginTop: 8 },
  weight: { fontSize: 22, fontFamily: fontRegular },
  unit: { fontSize: textSizes.callout, color: palette.black },
  foot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  footText: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  // A larger place to tap than the two characters, taking no room.
  statusTap: { padding: 8, margin: -8 },
});
