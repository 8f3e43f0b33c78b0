/*
 * Lists the user's own diary types as cards and lets a press on a card delete that type. The press
 * opens an action sheet and then a confirmation, and the request is made only after both are
 * accepted and the record proves to have a numeric id. The list state from useOwnTypeList goes to
 * deleteOwnType together with the row's index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { usePageContext } from '@/common/navigation/page_context';
import { deleteOwnType, useOwnTypeList } from '@/common/own_type_list';
import { PagedList, type PageReply } from '@/common/paged_list';
import { showActionSheet } from '@/common/sheets';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { PetMyNotebookType } from '@/model/pet_my_notebook_type';

/**
 * Button text, dialog title and the value the sheet's answer is compared with; sharing one
 * constant keeps that comparison valid when the wording changes.
 */
const deleteTypeText = '删除日记类型';

/** The question before a type is deleted. */
export function deleteTypeQuestion(typeName: string | null | undefined): string {
  // A type without a name leaves the brackets empty instead of printing "null" or "undefined".
  return `您确定要删除该日记类型(${typeName ?? ''})嘛？`;
}

/** "我的类型": the user's own diary types in one load (no paging), each deletable. */
export function CustomNotebookTypeList() {
  const context = usePageContext();
  const list = useOwnTypeList(
    () => new Git(context).getPetMyNotebookType() as Promise<PageReply>,
    (json) => PetMyNotebookType.fromJson(json),
  );

  const openActions = async (record: PetMyNotebookType, index: number) => {
    const action = await showActionSheet({ actions: [{ text: deleteTypeText, destructive: true }] });
    if (action !== deleteTypeText) return;
    const sure = await showConfirmDialog({
      title: deleteTypeText,
      content: deleteTypeQuestion(record.typeName),
    });
    if (!sure) return;
    // A type without its id cannot be named on the server: nothing is sent.
    if (typeof record.id !== 'number') return;
    // Held in a constant because TypeScript drops the number check on record.id inside the
    // callback below.
    const id = record.id;
    await deleteOwnType(list, index, () => new Git(context).petMyNotebookTypeDelete(id));
  };

  return (
    <PagedList
      list={list}
      keyExtractor={(r, i) => `${r.id ?? 'x'}:${i}`}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <Pressable
          style={styles.card}
          onPress={() => void openActions(item, index)}
          testID={`notebook-my-type-${item.id}`}
        >
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {item.typeName ?? ''}
          </Text>
          <View style={styles.line}>
            <Text style={styles.small} numberOfLines={1}>
              {item.category ?? ''}
            </Text>
            <Text style={styles.small} numberOfLines={1}>{`于${item.date ?? ''}创建`}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The small texts may shrink, so a long category is cut short instead of pushing the date out of
 * the card.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  card: { backgroundColor: palette.card, borderRadius: 10, padding: 14, marginHorizontal: 12, marginTop: 10 },
  name: { fontSize: textSizes.callout, fontWeight: 'bold', color: palette.black, fontFamily: fontBold },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, gap: 12 },
  small: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular, flexShrink: 1 },
});
