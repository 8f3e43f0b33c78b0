/*
 * Draws one record as a card and turns presses on it into navigation or deletion. A press on the
 * card opens an action sheet, which leads either to the share form or to a confirm dialog; the
 * card's standard press goes straight to the explanation page. Deletion passes the record's id to
 * the server call and then to `onRemove`, so the list page finds the row by id and not by a
 * position that may have moved.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { DialogFrame, dialogStyles } from '@/common/dialogs';
import { deleteTexts, deleteUnderOverlay } from '@/common/delete_under_overlay';
import type { PageContext } from '@/common/navigation/page_context';
import { presentOverlay, showActionSheet } from '@/common/sheets';
import { realText } from '@/model/codec';
import type { PetWeightDetail } from '@/model/pet_weight_detail';

import { recordStatus, type ListUnit } from '../weight_list_rules';
import { WeightCardFace } from './weight_card_face';

/** Asks before deleting; the dialog stays open (under the loading overlay) until the deletion has ended. */
function askAndDelete(context: PageContext, id: number, onGone: () => void): Promise<void> {
  return presentOverlay<void>((finish) => {
    // Set before the first await, so a second press on "确定" sends no second request, and "取消" and
    // the backdrop stop closing the dialog. Each dialog has its own flag, read when a button is
    // pressed.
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
  const { navigation } = context;

  const openStandard = () =>
    navigation.push('WeightStandardExplain', { variety: '', petName: record.name ?? '' });

  const openActions = async () => {
    const choice = await showActionSheet({ actions: ['体重卡片', '删除体重'] });
    if (choice === '体重卡片') {
      // Weight and unit must travel together, since the weight is already converted: a 4.5 kg
      // record in a list switched to 斤 passes 9 and "斤".
      navigation.push('WeightShareCreate', {
        weightDate: record.weightDate ?? '',
        unit,
        name: record.name ?? '',
        weight,
        ageText: record.ageCnStr ?? '',
      });
    } else if (choice === '删除体重' && record.id !== undefined) {
      // The check above narrows `record.id` only outside closures; this constant keeps the number
      // type inside the callback.
      const id = record.id;
      await askAndDelete(context, id, () => onRemove(id));
    }
  };

  return (
    <WeightCardFace
      record={record}
      weightText={realText(weight)}
      unit={unit}
      avatar={avatar}
      status={status}
      onPress={() => void openActions()}
      onStandard={openStandard}
    />
  );
});
