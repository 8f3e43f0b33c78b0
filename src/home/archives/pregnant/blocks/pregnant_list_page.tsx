/*
 * Draws one pregnancy as a card of the archive list, with buttons to open its detail page, edit it
 * and delete it. The lines of the card are a component of their own, which the detail page uses as
 * well. The card keeps no state: an edited record or a deletion is reported through updateDetail
 * and removeDetail, with the card's index, and what it shows comes from its props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { fontRegular, palette, textSizes } from '@/common/theme';

import {
  CardHead,
  CardLine,
  CardPictures,
  cardStyles,
  confirmDelete,
  orNone,
} from '../../blocks/archive_card_parts';
import { isRecord, type ArchiveCardProps } from '../../blocks/archive_detail_page';
import { pictureNames, recordIdOf } from '../../blocks/archive_form_rules';
import type { ArchiveRecord } from '../../blocks/archive_kinds';
import { pregnantEditParams } from './pregnant_rules';

const blueBackground = '#E3F2FD';
const pinkBackground = 'rgba(255,68,124,0.12)';

/** The record's values, as its card and its detail page show them. */
export function PregnantRecordLines({ record }: { record: ArchiveRecord }) {
  // Record values are of unknown type, so one that isn't a string shows as empty text. The flags
  // need a real true: a missing one reads 未怀孕 or 未生产, and the delivery day has a line only when
  // isProduction is true.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return (
    <>
      <CardLine label="配种日期：" value={text(record.matingDate)} />
      <CardLine
        label="怀孕周期："
        value={`${typeof record.pregnantDaysCount === 'number' ? record.pregnantDaysCount : ''}天`}
      />
      <CardLine label="预产日期：" value={text(record.preProductionDate)} />
      <CardLine label="是否怀孕：" value={record.isPregnant === true ? '已怀孕' : '未怀孕'} />
      <CardLine label="是否生产：" value={record.isProduction === true ? '已生产' : '未生产'} />
      {record.isProduction === true ? (
        <CardLine label="生产日期：" value={text(record.productionDate)} />
      ) : null}
      <CardLine label="备注" value={orNone(record.remark)} />
      <CardPictures names={pictureNames(record.pregnantPictures)} />
    </>
  );
}

/** One pregnancy in its list, with "查看详情", "编辑" and "删除". */
export function PregnantListPage({
  record,
  index,
  removeDetail,
  petNameList,
  updateDetail,
  petAvatar,
}: ArchiveCardProps) {
  const context = usePageContext();

  // Fills the form from the record and waits for it to close. A successful update closes it with
  // the record decoded from the reply.
  const edit = async () => {
    const updated = await pushForResult(
      context.navigation,
      'PregnantAddPage',
      pregnantEditParams(record, petNameList),
    );
    // The key petPregnantList is the recordKey of pregnantListKind. A cancelled form returns no
    // record and changes nothing.
    if (isRecord(updated)) updateDetail({ index, petPregnantList: updated });
  };

  const remove = () => {
    const id = recordIdOf(record.id);
    return confirmDelete({
      title: '删除孕育信息',
      question: '您确定要删除该条孕育信息嘛？',
      // Without an id this returns undefined and sends no request.
      remove: () => (id ? new Git(context).petPregnantDelete(id) : undefined),
      missingId: '找不到对应的孕育信息',
      // The deletion is passed on by index; the card doesn't hide itself.
      onRemoved: () => removeDetail(index),
    });
  };

  // The detail page is pushed by its name, so this module doesn't import it. That page imports
  // PregnantRecordLines from here, and an import back would make a cycle.
  return (
    <View style={cardStyles.card} testID={`archive-card-${index}`}>
      <CardHead record={record} petAvatar={petAvatar} />
      <PregnantRecordLines record={record} />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.blue]}
          onPress={() =>
            context.navigation.push('PregnantDetailPage', { petPregnantList: record, petAvatar })
          }
          testID={`pregnant-detail-${index}`}
        >
          <Text style={[styles.buttonText, styles.blueText]}>查看详情</Text>
        </Pressable>
        <View style={styles.end}>
          <Pressable
            style={[styles.button, styles.blue]}
            onPress={() => void edit()}
            testID={`pregnant-edit-${index}`}
          >
            <Text style={[styles.buttonText, styles.blueText]}>编辑</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.pink]}
            onPress={() => void remove()}
            testID={`pregnant-delete-${index}`}
          >
            <Text style={[styles.buttonText, { color: palette.accent }]}>删除</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  end: { flexDirection: 'row', gap: 10 },
  button: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14 },
  blue: { backgroundColor: blueBackground },
  pink: { backgroundColor: pinkBackground },
  buttonText: { fontSize: textSizes.footnote, fontFamily: fontRegular },
  blueText: { color: palette.info },
});
