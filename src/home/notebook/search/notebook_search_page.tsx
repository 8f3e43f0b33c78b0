import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Git } from '@/api/pawnote_api';
import { BackToTopButton, useBackToTop } from '@/common/back_to_top';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { showToast } from '@/common/show_toast';
import { accentColor, fontBold, fontRegular, pageBackground } from '@/common/theme';
import { TextField } from '@/common/text_field';
import { PetNotebookDetail } from '@/model/pet_notebook_detail';

import { NotebookRows } from '../list/blocks/notebook_rows';

export interface NotebookSearchParams {
  petNameList?: string[];
  petAvatarMap?: Record<string, string | null>;
}

export const emptyKeywordText = '请输入正确的搜索内容哦';
const searchAgainDelayMs = 300;

/** The keyword a search sends: the field's text without spaces at either end. */
export function searchKeyword(text: string): string {
  return text.trim();
}

/** The entries whose text holds a keyword, page by page; nothing is asked until a search starts. */
export function NotebookSearchPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { petNameList = [], petAvatarMap = {} } = usePageParams<NotebookSearchParams>();
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // Every request takes the field's text at the moment it is sent.
  const textRef = useRef(text);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const {
    listRef,
    shown: topShown,
    setShown: setTopShown,
    onScroll,
    toTop,
  } = useBackToTop<PetNotebookDetail>();

  const list = usePagedList<PetNotebookDetail>({
    load: (page) =>
      new Git(context).petNotebookSearch(searchKeyword(textRef.current), page) as Promise<PageReply>,
    map: (json) => PetNotebookDetail.fromJson(json),
    autoLoad: false,
  });
  const placeholderShown = list.state.failed && !list.state.refreshing;

  useEffect(() => () => clearTimeout(timer.current), []);

  const onChange = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  const search = (fromButton: boolean) => {
    if (fromButton) Keyboard.dismiss();
    if (searchKeyword(textRef.current) === '') {
      showToast(emptyKeywordText);
      return;
    }
    if (placeholderShown || !fromButton) {
      void list.retry();
      return;
    }
    toTop();
    setTopShown(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void list.refresh(), searchAgainDelayMs);
  };

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            onPress={() => {
              input.current?.blur();
              Keyboard.dismiss();
              navigation.pop();
            }}
            style={styles.back}
            hitSlop={8}
            accessibilityLabel="返回"
            testID="notebook-search-back"
          >
            <Ionicons name="chevron-back" size={24} color="#333333" />
          </Pressable>
          <View style={styles.box}>
            <TextField
              ref={input}
              value={text}
              onChangeText={onChange}
              placeholder="输入日记里包含的关键词"
              placeholderTextColor="#BBBBBB"
              autoFocus
              returnKeyType="search"
              onSubmitEditing={() => search(false)}
              onPressIn={() => {
                if (!placeholderShown) toTop();
              }}
              numberOfLines={1}
              style={styles.input}
              testID="notebook-search-field"
            />
          </View>
          <Pressable onPress={() => search(true)} hitSlop={8} style={styles.go} testID="notebook-search-go">
            <Text style={styles.goText}>搜索</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        <NotebookRows
          list={list}
          petNameList={petNameList}
          petAvatarMap={petAvatarMap}
          firstLoadSpinner={false}
          listRef={listRef}
          onScroll={onScroll}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
        />
        {topShown && !placeholderShown ? (
          <BackToTopButton
            onPress={() => {
              toTop();
              setTopShown(false);
            }}
            testID="notebook-search-to-top"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  bar: { backgroundColor: pageBackground },
  barRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  back: { width: 44, height: '100%', justifyContent: 'center', paddingLeft: 12 },
  box: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  input: {
    fontSize: 14,
    color: '#333333',
    fontFamily: fontRegular,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  go: { marginLeft: 12 },
  goText: { color: accentColor, fontSize: 15, fontFamily: fontBold, fontWeight: 'bold' },
  body: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
