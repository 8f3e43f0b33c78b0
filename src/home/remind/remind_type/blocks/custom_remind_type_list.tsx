import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { PagedList, usePagedList, type PageReply, type PagedListModel } from '@/common/paged_list';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular } from '@/common/theme';
import { PetMyRemindType } from '@/model/pet_my_remind_type';
import { networkTroubleText } from '@/util/constant_util';

export const noMoreTypesText = '没有更多了';

/** "我的类型": the user's own reminder types, deletable; one load, not paged. */
export function CustomRemindTypeList() {
  const context = usePageContext();
  const paged = usePagedList({
    load: async () => {
      const result = (await new Git(context).getPetMyRemindType()) as PageReply;
      // An empty or failed load shows only the placeholder, without the reply's message.
      const empty = Array.isArray(result.data) && result.data.length === 0;
      return empty ? { ...result, message: '' } : result;
    },
    map: (json) => PetMyRemindType.fromJson(json),
    patchDelayMs: 0,
  });
  // The list has one page: pulling up only says so.
  const list: PagedListModel<PetMyRemindType> = useMemo(
    () => ({ ...paged, loadMore: async () => showToast(noMoreTypesText) }),
    [paged],
  );

  const remove = async (record: PetMyRemindType, index: number) => {
    const sure = await showConfirmDialog({ title: '萌爪手帐', content: '您确定要删除该提醒类型嘛？' });
    if (!sure) return;
    try {
      if (await new Git(context).petMyRemindTypeDelete(record.id as number)) list.removeRow(index);
    } catch {
      showToast(networkTroubleText);
    }
  };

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
              <Ionicons name="pencil" size={16} color="#999999" />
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
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, marginHorizontal: 12, marginTop: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#000000', fontFamily: fontBold },
  category: { fontSize: 12, color: '#999999', marginTop: 4, fontFamily: fontRegular },
  date: { fontSize: 12, color: '#999999', marginTop: 4, fontFamily: fontRegular },
});
