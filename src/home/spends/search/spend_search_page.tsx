import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Git } from '@/api/pawnote_api';
import { useBackToTop } from '@/common/back_to_top';
import { usePageContext } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showToast } from '@/common/show_toast';
import { accentColor, fontRegular, pageBackground } from '@/common/theme';
import { TextField } from '@/common/text_field';
import { PetSpendDetail } from '@/model/pet_spend_detail';

import { SpendRecordList } from '../category/blocks/spend_record_list';

export const emptyKeywordText = '请输入正确的搜索内容哦';
/** After "搜索" the list first scrolls to the top, then searches. */
const searchDelayMs = 300;

/** Spending records whose remark holds a keyword, page by page. */
export function SpendSearchPage() {
  const context = usePageContext();
  const { navigation } = context;
  const insets = useSafeAreaInsets();
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  useLayoutEffect(() => {
    keywordRef.current = keyword;
  });
  const top = useBackToTop<PetSpendDetail>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const list = usePagedList<PetSpendDetail>({
    // Pulls search with the field as it stands, an empty keyword too.
    load: (page) => new Git(context).petSpendSearch(keywordRef.current.trim(), page) as Promise<PageReply>,
    map: (json) => PetSpendDetail.fromJson(json),
    autoLoad: false,
  });
  const placeholderShown = list.state.failed && !list.state.refreshing;

  const search = (fromButton: boolean) => {
    Keyboard.dismiss();
    if (keywordRef.current.trim() === '') {
      showToast(emptyKeywordText);
      return;
    }
    clearTimeout(timer.current);
    if (!fromButton || placeholderShown) {
      void (placeholderShown ? list.retry() : list.refresh());
      return;
    }
    top.toTop();
    timer.current = setTimeout(() => void list.refresh(), searchDelayMs);
  };

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            onPress={() => {
              Keyboard.dismiss();
              navigation.pop();
            }}
            style={styles.back}
            hitSlop={8}
            accessibilityLabel="返回"
            testID="spend-search-back"
          >
            <Ionicons name="chevron-back" size={24} color="#000000" />
          </Pressable>
          <TextField
            value={keyword}
            onChangeText={setKeyword}
            placeholder="仅支持搜索备注里的内容哦"
            placeholderTextColor="#BBBBBB"
            returnKeyType="search"
            onSubmitEditing={() => search(false)}
            onFocus={() => {
              if (!placeholderShown) top.toTop();
            }}
            autoFocus
            numberOfLines={1}
            style={styles.field}
            testID="spend-search-field"
          />
          <Pressable onPress={() => search(true)} hitSlop={8} style={styles.go} testID="spend-search-go">
            <Text style={styles.goText}>搜索</Text>
          </Pressable>
        </View>
      </View>
      <SpendRecordList list={list} top={top} testID="spend-search-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  bar: { backgroundColor: pageBackground },
  barRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  back: { width: 44, height: '100%', justifyContent: 'center', paddingLeft: 12 },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    backgroundColor: '#FFFFFF',
    fontSize: 14,
    fontFamily: fontRegular,
  },
  go: { marginLeft: 12 },
  goText: { fontSize: 15, color: accentColor, fontFamily: fontRegular },
});
