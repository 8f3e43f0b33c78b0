import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accentColor, fontRegular, pageBackground } from '@/common/theme';
import { TextField } from '@/common/text_field';

import { searchHint } from '../goods_rules';

/** The bar of both search pages: back arrow, the search field and "搜索". */
export function GoodsSearchBar({
  value,
  onChangeText,
  onSearch,
  onSubmit,
  onBack,
  onFocus,
  autoFocus = false,
  inputRef,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /** "搜索". */
  onSearch: () => void;
  /** The keyboard's search key, with the submitted text. */
  onSubmit: (text: string) => void;
  onBack: () => void;
  onFocus?: () => void;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={() => {
            Keyboard.dismiss();
            onBack();
          }}
          style={styles.back}
          hitSlop={8}
          accessibilityLabel="返回"
          testID="goods-search-back"
        >
          <Ionicons name="chevron-back" size={24} color="#000000" />
        </Pressable>
        <View style={[styles.field, { width: width - 32 - 42 - 44 }]}>
          <TextField
            ref={inputRef}
            value={value}
            onChangeText={onChangeText}
            placeholder={searchHint}
            placeholderTextColor="#BBBBBB"
            returnKeyType="search"
            onSubmitEditing={(e) => onSubmit(e.nativeEvent.text ?? value)}
            onFocus={onFocus}
            autoFocus={autoFocus}
            numberOfLines={1}
            style={styles.input}
            testID="goods-search-field"
          />
        </View>
        <Pressable onPress={onSearch} hitSlop={8} style={styles.go} testID="goods-search-go">
          <Text style={styles.goText}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: pageBackground },
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: '100%', justifyContent: 'center', paddingLeft: 12 },
  field: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  input: { fontSize: 14, padding: 0, fontFamily: fontRegular },
  go: { flex: 1, alignItems: 'center' },
  goText: { fontSize: 15, color: accentColor, fontFamily: fontRegular },
});
