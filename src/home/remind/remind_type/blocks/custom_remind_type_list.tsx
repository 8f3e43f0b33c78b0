/*
 * Lists the user's own reminder types as cards and deletes one after a confirmation. The list hook
 * is given a loader and a converter from JSON to records, and the list it returns is used twice:
 * PagedList draws it, and the delete helper receives it with the row's index. A delete therefore
 * needs both the position in the list and the record's id for the server.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { deleteOwnType, useOwnTypeList } from '@/common/own_type_list';
import { PagedList, type PageReply } from '@/common/paged_list';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { PetMyRemindType } from '@/model/pet_my_remind_type';

/** "我的类型": the user's own reminder types, deletable; one load, not paged. */
export function CustomRemindTypeList() {
  const context = usePageContext();
  const list = useOwnTypeList(
    async () => {
      const result = (await new Git(context).getPetMyRemindType()) as PageReply;
      // An empty or failed load shows only the placeholder, without the reply's message.
      const empty = Array.isArray(result.data) && result.data.length === 0;
      // Only a `data` array of length 0 has its message blanked, and that on a copy; a reply of
      // another shape goes on as it came.
      return empty ? { ...result, message: '' } : result;
    },
    (json) => PetMyRemindType.fromJson(json),
  );

  const remove = async (record: PetMyRemindType, index: number) => {
    const sure = await showConfirmDialog({ title: '萌爪手帐', content: '您确定要删除该提醒类型嘛？' });
    // Cancelling ends here, before the server is asked for anything.
    if (!sure) return;
    // The request is passed as a function, so nothing is sent until deleteOwnType calls it.
    await deleteOwnType(list, index, () => new Git(context).petMyRemindTypeDelete(record.id as number));
  };

  // Keys join id and position, so rows without an id still differ ('x:0', 'x:1'). The price is
  // that removing row 0 turns the next row's key from '5:1' into '5:0', and React mounts that row
  // afresh.
  return (
    <PagedList
      list={list}
      keyExtractor={(r, i) => `${r.id ?? 'x'}:${i}`}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <View style={styles.card} testID={`my-type-${item.id}`}>
          <View style={styles.firstLine}>
            <Text style={styles.name} numberOfLines={1}>
              {item.typeName}
            </Text>
            <Pressable onPress={() => remove(item, index)} hitSlop={8} testID={`my-type-delete-${item.id}`}>
              <Ionicons name="pencil" size={16} color={palette.textTertiary} />
            </Pressable>
          </View>
          <Text style={styles.category}>{item.category}</Text>
          <Text style={styles.date}>{`于${item.date ?? ''}创建`}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  card: { backgroundColor: palette.card, borderRadius: 12, padding: 14, marginHorizontal: 12, marginTop: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: {
    flex: 1,
    fontSize: textSizes.callout,
    fontWeight: 'bold',
    color: palette.black,
    fontFamily: fontBold,
  },
  category: {
    fontSize: textSizes.caption,
    color: palette.textTertiary,
    marginTop: 4,
    fontFamily: fontRegular,
  },
  date: { fontSize: textSizes.caption, color: palette.textTertiary, marginTop: 4, fontFamily: fontRegular },
});
