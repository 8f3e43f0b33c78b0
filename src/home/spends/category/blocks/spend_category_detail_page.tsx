/*
 * Draws one spending record as a card and carries out the two actions a tap offers. Changing opens
 * the record form with arguments made from the record and waits for its result; deleting asks for
 * confirmation, then calls the server. The card keeps no copy of the record: it tells its owner
 * through the two callbacks, by index, and shows a change only when new props arrive. The same
 * card serves the filtered list and the search.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { NinePicturePage } from '@/common/nine_picture_page';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontMedium, palette, textSizes } from '@/common/theme';
import type { PetSpendDetail } from '@/model/pet_spend_detail';
import { networkTroubleText } from '@/util/constant_util';
import { petMainPictureUrl } from '@/util/variable_util';

import type { PetSpendRecordParams } from '../../blocks/pet_spend_record';
import { shownRemark, spendPictures } from '../../blocks/pet_spend_form';
import { CategoryBadge } from '../../blocks/spend_widgets';
import { shownCategory } from '../../spend_categories';
import { moneyText } from '../../spend_rules';

const petColour = '#448AFF';

/** What a card tells its list after an edit. */
export interface SpendDetailChange {
  /**
   * The position the card had when the edit began, handed back so the list knows which row to
   * replace.
   */
  index: number;
  petSpendDetail: PetSpendDetail;
}

/**
 * The owner of the rows must act on both callbacks, since the card neither hides itself after a
 * deletion nor redraws itself after an edit.
 */
export interface SpendCategoryDetailPageProps {
  petSpendDetail: PetSpendDetail;
  index: number;
  removeSpendDetail: (index: number) => void;
  updateSpendDetail: (change: SpendDetailChange) => void;
}

/** The form's arguments for changing this record; its pet is the only pet offered besides "全部". */
export function editParams(record: PetSpendDetail): PetSpendRecordParams {
  // A missing name becomes an empty text in both places below, so the selected pet is still one of
  // those offered.
  const name = record.name ?? '';
  return {
    name,
    petNameList: [name],
    spendType: record.spendType ?? '',
    spendTime: record.spendDate,
    spendMoney: record.spendMoney,
    remark: record.remark,
    images: spendPictures(record.spendPictures),
    spendId: record.id,
    isEditSpend: true,
  };
}

/**
 * `typeof` gives "object" for null and for arrays as well, hence the two further tests. The fields
 * themselves are not looked at, so the form has to hand back a whole record.
 */
const isRecord = (value: unknown): value is PetSpendDetail =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One spending record of the list and of the search; a tap offers to delete or change it. */
export function SpendCategoryDetailPage({
  petSpendDetail: record,
  index,
  removeSpendDetail,
  updateSpendDetail,
}: SpendCategoryDetailPageProps) {
  const context = usePageContext();
  const { width } = useWindowDimensions();
  // A record without a type gets an empty name beside the icon of "其它".
  const category = shownCategory(record.spendType);
  // When this is undefined, a gap 8 high takes the place of the remark.
  const remark = shownRemark(record.remark);
  // The 92 covers what lies beside the text column: 24 of padding, the 48 badge and its 12 margin
  // make 84, with 8 to spare. In a window 390 wide, type and amount get (390 - 92) / 2 = 149 each.
  // The pictures are given the same 92, so the two should change together.
  const half = (width - 92) / 2;

  const edit = async () => {
    const updated = await pushForResult(context.navigation, 'PetSpendRecord', editParams(record));
    // Leaving the form without a result, or with an empty text, keeps the row as it is; only an
    // object replaces it.
    if (updated !== undefined && updated !== null && updated !== '' && isRecord(updated)) {
      updateSpendDetail({ index, petSpendDetail: updated });
    }
  };

  const remove = async () => {
    let message: string;
    // The row goes only after the server has confirmed the deletion. A refusal and a thrown error
    // both leave it in the list, and the toast tells them apart.
    try {
      const done = await new Git(context).petSpendDetailDelete(record.id ?? 0);
      message = done ? '删除成功' : '删除失败';
      if (done) removeSpendDetail(index);
    } catch {
      message = networkTroubleText;
    }
    showToast(message);
  };

  const openActions = async () => {
    const action = await showActionSheet({ actions: ['删除花费', '修改花费'] });
    // Any other outcome of the sheet matches neither text and ends here. Only deletion asks again,
    // since the form is itself a step that can be left.
    if (action === '修改花费') await edit();
    if (action === '删除花费') {
      const sure = await showConfirmDialog({ title: '萌爪手帐', content: '您确定要删除该条记录嘛？' });
      if (sure) await remove();
    }
  };

  return (
    <Pressable style={styles.card} onPress={() => void openActions()} testID={`spend-card-${index}`}>
      <CategoryBadge icon={category.icon} />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={[styles.type, { width: half }]} numberOfLines={1}>
            {category.name}
          </Text>
          <Text style={[styles.money, { width: half }]} numberOfLines={1}>
            - ¥ {moneyText(record.spendMoney)}
          </Text>
        </View>
        <Text style={styles.date}>{record.spendDate ?? ''}</Text>
        {remark !== undefined ? <Text style={styles.remark}>{remark}</Text> : <View style={styles.gap} />}
        <NinePicturePage
          pictureList={spendPictures(record.spendPictures)}
          spaceWidth={92}
          urlPrefix={petMainPictureUrl}
          gridMargin={1}
        />
        <Text style={styles.pet}>{record.name ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Spread into each text style of the card. `as const` keeps the weight as the literal '500', which
 * the style type needs; a plain string would not pass the type check.
 */
const text = { fontFamily: fontMedium, fontWeight: '500' as const };

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.card,
    marginBottom: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  body: { flex: 1, marginLeft: 12, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center' },
  type: { ...text, fontSize: textSizes.callout, color: palette.black },
  money: { ...text, fontSize: textSizes.callout, color: palette.accent, textAlign: 'right' },
  date: { ...text, fontSize: textSizes.footnote, color: palette.textQuiet },
  remark: { ...text, fontSize: textSizes.body, color: palette.textQuiet },
  gap: { height: 8 },
  pet: { ...text, fontSize: textSizes.body, color: petColour },
});
