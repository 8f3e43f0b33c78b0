import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { BottomSheetFrame } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontRegular } from '@/common/theme';
import { TextField } from '@/common/text_field';
import { SheetHeader, ValueRow } from '@/common/sheet_rows';
import { loadingText, networkTroubleText } from '@/util/constant_util';

/** The seven diary categories in the wheel's order, with the key the server takes. */
export const diaryCategories: { name: string; key: string }[] = [
  { name: '大事记', key: 'important_matter' },
  { name: '清洁用具', key: 'clean_equipment' },
  { name: '毛发护理', key: 'hair_care' },
  { name: '疫苗', key: 'vaccine' },
  { name: '驱虫', key: 'deworm' },
  { name: '异常', key: 'abnormal' },
  { name: '其它', key: 'other' },
];
export const customTypeMaxLength = 12;

/** The first failing check's toast: the category first, then the name. */
export function customTypeCheck(category: string, name: string): string | undefined {
  if (category === '') return '分类选择不能为空哦～';
  if (name.trim() === '') return '日记类型不能为空哦～';
  return undefined;
}

export function categoryKeyOf(name: string): string | undefined {
  return diaryCategories.find((c) => c.name === name)?.key;
}

/** The "自定义类型" sheet; closes with the new type's name after the server stored it. */
export function NotebookKindCustomPage() {
  const context = usePageContext();
  const params = usePageParams<object>();
  const { width } = useWindowDimensions();
  const [category, setCategory] = useState('');
  const [name, setName] = useState('');
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const chooseCategory = async () => {
    Keyboard.dismiss();
    const choice = await showWheelPicker({ items: diaryCategories.map((c) => c.name) });
    if (choice !== undefined && mounted.current) setCategory(choice);
  };

  const send = async () => {
    const problem = customTypeCheck(category, name);
    if (problem) {
      showToast(problem);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const typeName = name.trim();
    showLoading(loadingText);
    let added = false;
    try {
      // The client shows the server's message whatever the outcome.
      added = await new Git(context).petNotebookTypeAdd(categoryKeyOf(category) ?? '', typeName);
    } catch {
      showToast(networkTroubleText);
    } finally {
      sending.current = false;
      dismissLoading();
    }
    if (added && mounted.current) popWithResult(context.navigation, params, typeName);
  };

  return (
    <BottomSheetFrame
      onClose={() => context.navigation.pop()}
      animateIn={false}
      testID="notebook-kind-custom"
    >
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <SheetHeader
          title="自定义类型"
          onCancel={() => context.navigation.pop()}
          onSend={() => void send()}
          testPrefix="notebook-kind-custom"
        />
        <ValueRow
          label="分类选择"
          value={category}
          onPress={() => void chooseCategory()}
          valueMaxWidth={width / 2}
          testID="notebook-kind-custom-category"
        />
        <View style={styles.field}>
          <TextField
            value={name}
            onChangeText={(t) => setName(t.slice(0, customTypeMaxLength))}
            placeholder="自定义类型"
            placeholderTextColor="#BBBBBB"
            maxLength={customTypeMaxLength}
            autoFocus
            returnKeyType="done"
            style={styles.input}
            testID="notebook-kind-custom-name"
          />
        </View>
        <View style={styles.space} />
      </Pressable>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingTop: 8 },
  input: { fontSize: 15, paddingVertical: 10, fontFamily: fontRegular, color: '#333333' },
  space: { height: 260 },
});
