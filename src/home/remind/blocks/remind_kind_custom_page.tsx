import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { BottomSheetFrame } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular } from '@/common/theme';
import { SheetHeader, ValueRow } from '@/common/sheet_rows';
import { loadingText, networkTroubleText } from '@/util/constant_util';

/** The five categories a user's own type can belong to, with the key the server takes. */
export const customTypeCategories = ['日常', '清洁', '购物', '医疗', '其它'] as const;
export const customTypeCategoryKeys: Record<string, string> = {
  日常: 'diary',
  清洁: 'clean',
  购物: 'goods',
  医疗: 'medical',
  其它: 'other',
};
export const customTypeMaxLength = 7;

/** The first failing check's toast, or none. */
export function customTypeCheck(category: string, name: string): string | undefined {
  if (category === '') return '分类选择不能为空哦～';
  if (name.trim() === '') return '提醒类型不能为空哦～';
  return undefined;
}

/** The "自定义类型" sheet; closes with the new type's name after a successful save. */
export function RemindKindCustomPage() {
  const context = usePageContext();
  const params = usePageParams<object>();
  useSettleOnRemove();
  const { width } = useWindowDimensions();
  const [category, setCategory] = useState('');
  const [name, setName] = useState('');
  const sending = useRef(false);

  useEffect(() => () => void (sending.current && dismissLoading()), []);

  const chooseCategory = async () => {
    const choice = await showWheelPicker({ items: [...customTypeCategories] });
    if (choice !== undefined) setCategory(choice);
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
      added = await new Git(context).petRemindTypeAdd(customTypeCategoryKeys[category], typeName);
    } catch {
      showToast(networkTroubleText);
    } finally {
      sending.current = false;
      dismissLoading();
    }
    if (added) popWithResult(context.navigation, params, typeName);
  };

  return (
    <BottomSheetFrame onClose={() => context.navigation.pop()} animateIn={false} testID="remind-kind-custom">
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <SheetHeader
          title="自定义类型"
          onCancel={() => context.navigation.pop()}
          onSend={send}
          testPrefix="kind-custom"
        />
        <ValueRow
          label="分类选择"
          value={category}
          onPress={chooseCategory}
          valueMaxWidth={width / 2}
          testID="kind-custom-category"
        />
        <View style={styles.field}>
          <TextField
            value={name}
            onChangeText={setName}
            placeholder="自定义类型"
            maxLength={customTypeMaxLength}
            autoFocus
            style={styles.input}
            testID="kind-custom-name"
          />
          <Text style={styles.counter}>{`${name.length}/${customTypeMaxLength}`}</Text>
        </View>
        <View style={styles.space} />
      </Pressable>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingTop: 8 },
  input: { fontSize: 15, paddingVertical: 10, fontFamily: fontRegular, color: '#333333' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999999' },
  space: { height: 260 },
});
