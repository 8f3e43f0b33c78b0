import type { ReactNode, Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/common/icons';
import { TextField, type TextFieldProps } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';

// The bar of the app's search pages: the back arrow, the white pill with the field, and "搜索". It sits
// under the status bar itself, so a page puts it first and its results below.

export interface SearchBarProps extends Pick<
  TextFieldProps,
  'value' | 'onChangeText' | 'placeholder' | 'onSubmitEditing' | 'onFocus' | 'onPressIn' | 'autoFocus'
> {
  /** "搜索". */
  onSearch: () => void;
  /** The arrow; the keyboard is put away first. */
  onBack: () => void;
  testIDs: { back: string; field: string; go?: string };
  inputRef?: Ref<TextInput>;
  /** The bar's colour, the page's own behind it. */
  background?: string;
  placeholderTextColor?: string;
  /** Shown in the pill before the field (a magnifier). */
  leading?: ReactNode;
}

export function SearchBar({
  onSearch,
  onBack,
  testIDs,
  inputRef,
  background = palette.page,
  placeholderTextColor = palette.textDisabled,
  leading,
  ...field
}: SearchBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: background, paddingTop: insets.top }}>
      <View style={styles.row}>
        <Pressable
          onPress={() => {
            Keyboard.dismiss();
            onBack();
          }}
          style={styles.back}
          hitSlop={8}
          accessibilityLabel="返回"
          testID={testIDs.back}
        >
          <Ionicons name="chevron-back" size={24} color={palette.text} />
        </Pressable>
        <View style={styles.pill}>
          {leading}
          <TextField
            ref={inputRef}
            returnKeyType="search"
            numberOfLines={1}
            placeholderTextColor={placeholderTextColor}
            {...field}
            style={styles.field}
            testID={testIDs.field}
          />
        </View>
        <Pressable
          onPress={onSearch}
          hitSlop={8}
          style={styles.go}
          accessibilityRole="button"
          testID={testIDs.go}
        >
          <Text style={styles.goText}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: '100%', justifyContent: 'center', paddingLeft: 12 },
  pill: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
  },
  field: { flex: 1, fontSize: textSizes.body, color: palette.text, paddingVertical: 0, paddingHorizontal: 0 },
  go: { height: '100%', justifyContent: 'center', paddingHorizontal: 12 },
  goText: { fontSize: textSizes.callout, color: palette.accent, fontFamily: fontRegular },
});
