/*
 * Draws one diary entry as a row and runs what a tap on it offers: open the share card, edit, or
 * delete. The row keeps no copy of the entry. An edit goes through the form page and reports the
 * returned entry with the row's index, a deletion reports the index alone, and the list that owns
 * the entries changes them and draws again.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { deleteTexts, deleteUnderOverlay } from '@/common/delete_under_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { NinePicturePage } from '@/common/nine_picture_page';
import { PetAvatar } from '@/common/pet_avatar';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { DiaryNotebookWriteParams } from '@/home/notebook/blocks/diary_form';
import { notebookPictures, type NotebookShareParams } from '@/home/notebook/notebook_rules';
import type { PetNotebookDetail } from '@/model/pet_notebook_detail';
import { petMainPictureUrl } from '@/util/variable_util';

const typeColour = '#FB8C00';

/** What a row tells its list after an edit. */
export interface NotebookDetailChange {
  /**
   * The place the row was drawn at, not the entry's id; the list replaces whatever stands there.
   */
  index: number;
  petNotebookDetail: PetNotebookDetail;
}

export interface NotebookDetailPageProps {
  petNotebookDetail: PetNotebookDetail;
  index: number;
  /**
   * Takes the row's position, so it has to match the list as it is now drawn.
   */
  removeDetail: (index: number) => void;
  petNameList: string[];
  updateDetail: (change: NotebookDetailChange) => void;
  /** The avatar file name of the entry's pet; "" when the list's map lacks the pet. */
  petAvatar: string;
}

/**
 * The action sheet answers with the label that was tapped, so these texts are both what is shown
 * and what the answer is compared with. Keep them distinct.
 */
const actions = { card: '日记卡片', edit: '编辑日记', remove: '删除日记' } as const;

/** The form's arguments for editing this entry. */
export function editParams(entry: PetNotebookDetail, petNameList: string[]): DiaryNotebookWriteParams {
  // Missing fields become empty strings, which the form can show as they are. `isEdit` makes the
  // form take over content and pictures; the id goes along even when it is undefined, and the form
  // then refuses to send.
  return {
    petName: entry.name ?? '',
    diaryDate: entry.notebookDate ?? '',
    checkAuth: false,
    petNameList,
    diaryNotebookType: entry.notebookType ?? '',
    content: entry.content ?? '',
    images: notebookPictures(entry.notebookPictures),
    isEdit: true,
    notebookId: entry.id,
  };
}

/**
 * Tells a returned entry from a form that was cancelled or answered with something else. It looks
 * only at the kind of value, not at the fields inside.
 */
const isEntry = (value: unknown): value is PetNotebookDetail =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One diary entry as a row of the diary list, the search and the calendar pages. */
export function NotebookDetailPage({
  petNotebookDetail: entry,
  index,
  removeDetail,
  petNameList,
  updateDetail,
  petAvatar,
}: NotebookDetailPageProps) {
  const context = usePageContext();
  const { width } = useWindowDimensions();
  const pictures = notebookPictures(entry.notebookPictures);

  const edit = async () => {
    const updated = await pushForResult(
      context.navigation,
      'DiaryNotebookWrite',
      editParams(entry, petNameList),
    );
    // Without an entry in the answer the row stays as it was; with one, the list swaps it in
    // without a reload.
    if (isEntry(updated)) updateDetail({ index, petNotebookDetail: updated });
  };

  const remove = async () => {
    // An entry without its id cannot be named on the server: nothing is sent.
    if (typeof entry.id !== 'number') {
      showToast('删除失败');
      return;
    }
    // A constant keeps the type narrowed to a number inside the callback below, where the check on
    // `entry.id` no longer counts for the compiler.
    const id = entry.id;
    // The request and the removal of the row are separate callbacks: the first names the entry by
    // its id, the second names the row by its index.
    await deleteUnderOverlay(
      () => new Git(context).petNotebookDetailDelete(id),
      () => removeDetail(index),
      deleteTexts,
    );
  };

  // A dismissed sheet matches none of the branches, so nothing happens.
  const openActions = async () => {
    const action = await showActionSheet({
      actions: [actions.card, actions.edit, { text: actions.remove, destructive: true }],
    });
    if (action === actions.card) {
      const share: NotebookShareParams = { petNotebookDetail: entry, avatar: petAvatar };
      context.navigation.push('NotebookSharePage', share);
    } else if (action === actions.edit) {
      await edit();
    } else if (action === actions.remove) {
      // Deleting asks a second time; `remove` runs only after a clear yes.
      const sure = await showConfirmDialog({ title: '删除日记', content: '您确定要删除该条日记嘛？' });
      if (sure) await remove();
    }
  };

  // The 78 taken off the width is the row's fixed part: 14 padding on both sides, the 42 avatar
  // and the column's 8 margin. At 375 the column gets 297. The picture grid is given the same 78,
  // so a change to padding or avatar size has to reach both.
  return (
    <Pressable style={styles.card} onPress={() => void openActions()} testID={`notebook-row-${index}`}>
      <PetAvatar avatar={petAvatar} size={42} />
      <View style={[styles.column, { width: width - 78 }]}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {entry.name ?? ''}
        </Text>
        <Text style={styles.date}>{entry.notebookDate ?? ''}</Text>
        <Text style={styles.content}>{entry.content ?? ''}</Text>
        {pictures.length > 0 ? (
          <NinePicturePage
            pictureList={pictures}
            spaceWidth={78}
            urlPrefix={petMainPictureUrl}
            gridMargin={0}
          />
        ) : null}
        <Text style={styles.type}>{entry.notebookType ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.card,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginTop: 1,
  },
  column: { marginLeft: 8 },
  name: { fontSize: textSizes.callout, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
  date: { fontSize: textSizes.caption, color: palette.textTertiary, marginTop: 3, fontFamily: fontRegular },
  content: {
    fontSize: textSizes.callout,
    color: palette.text,
    marginTop: 8,
    marginBottom: 8,
    lineHeight: 21,
    fontFamily: fontRegular,
  },
  type: {
    marginTop: 8,
    fontSize: textSizes.body,
    color: typeColour,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
});
