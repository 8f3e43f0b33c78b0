import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Git } from '@/api/pawnote_api';
import { useBackToTop } from '@/common/back_to_top';
import { usePageContext } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showToast } from '@/common/show_toast';
import { accentColor, fontRegular, pageBackground } from '@/common/theme';
import { TextField } from '@/common/text_field';
import { UserProductListPage } from '@/model/user_product_list_page';

import { ProductCardList } from '../list/blocks/product_card_list';

export const emptySearchText = '请输入正确的搜索内容哦';
const searchDelayMs = 300;

/** Finds supply items by a word in their type, name or remark; the rows are the supply cards. */
export function ProductSearchPage() {
  const context = usePageContext();
  const { navigation } = context;
  const insets = useSafeAreaInsets();
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  const { listRef, shown, onScroll, toTop } = useBackToTop<UserProductListPage>();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const list = usePagedList<UserProductListPage>({
    load: (page) => new Git(context).userProductSearch(keywordRef.current.trim(), page) as Promise<PageReply>,
    map: UserProductListPage.fromJson,
    autoLoad: false,
  });
  const placeholderShown = list.state.failed && !list.state.refreshing;

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const change = (text: string) => {
    keywordRef.current = text;
    setKeyword(text);
  };

  const fromKey = () => {
    if (keywordRef.current.trim() === '') {
      showToast(emptySearchText);
      return;
    }
    void list.refresh();
  };

  const fromButton = () => {
    Keyboard.dismiss();
    if (keywordRef.current.trim() === '') {
      showToast(emptySearchText);
      return;
    }
    if (placeholderShown) {
      void list.refresh();
      return;
    }
    toTop();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void list.refresh();
    }, searchDelayMs);
    timers.current.add(timer);
  };

  const back = () => {
    Keyboard.dismiss();
    navigation.pop();
  };

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          <Pressable onPress={back} hitSlop={8} accessibilityLabel="返回" testID="product-search-back">
            <Ionicons name="chevron-back" size={24} color="#333333" />
          </Pressable>
          <View style={styles.box}>
            <Ionicons name="search" size={16} color="#999999" />
            <TextField
              value={keyword}
              onChangeText={change}
              onPressIn={() => {
                if (!placeholderShown) toTop();
              }}
              onSubmitEditing={fromKey}
              placeholder="输入物品包含的关键字"
              placeholderTextColor="#BBBBBB"
              returnKeyType="search"
              autoFocus
              numberOfLines={1}
              style={styles.field}
              testID="product-search-field"
            />
          </View>
          <Pressable onPress={fromButton} hitSlop={8} testID="product-search-go">
            <Text style={styles.go}>搜索</Text>
          </Pressable>
        </View>
      </View>
      <ProductCardList
        context={context}
        list={list}
        listRef={listRef}
        topShown={shown}
        onScroll={onScroll}
        toTop={toTop}
        firstLoadSpinner={false}
        testID="product-search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  bar: { backgroundColor: pageBackground },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 12, gap: 10 },
  box: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  field: {
    flex: 1,
    fontSize: 14,
    color: '#333333',
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontFamily: fontRegular,
  },
  go: { fontSize: 15, color: accentColor, fontFamily: fontRegular },
});
