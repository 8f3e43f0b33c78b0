import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { SearchBar } from '@/common/search_bar';

import { searchHint } from '../goods_rules';

const goodsSearchIDs = { back: 'goods-search-back', field: 'goods-search-field', go: 'goods-search-go' };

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
  return (
    <SearchBar
      inputRef={inputRef}
      value={value}
      onChangeText={onChangeText}
      placeholder={searchHint}
      onSubmitEditing={(e) => onSubmit(e.nativeEvent.text ?? value)}
      onFocus={onFocus}
      autoFocus={autoFocus}
      onSearch={onSearch}
      onBack={onBack}
      testIDs={goodsSearchIDs}
    />
  );
}
