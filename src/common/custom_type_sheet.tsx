import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { showLoading, type LoadingHandle } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { showWheelPicker } from '@/common/pickers';
import { BottomSheetFrame } from '@/common/sheets';
import { SheetHeader, ValueRow } from '@/common/sheet_rows';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { loadingText, networkTroubleText } from '@/util/constant_util';

// The "自定义类型" sheet of the reminder and diary types: a category from the wheel and a name. Each
// feature gives one row of this shape; the sheet closes with the new type's name once the server
// stored it.

export interface CustomTypeKind {
  /** The wheel's categories in order, each with the key the server takes. */
  categories: readonly { name: string; key: string }[];
  maxLength: number;
  /** The toast of a name that is empty or only spaces. */
  emptyNameToast: string;
  /** Shows "n/max" under the name. */
  counter: boolean;
  /** The hint's colour, where the feature's sheet draws it in its own grey. */
  hintColor?: string;
  /** Stores the type; true when the server took it (the client shows the server's message). */
  add: (git: Git, categoryKey: string, name: string) => Promise<boolean>;
  /** The sheet's test id; its parts are `${testPrefix}-cancel`, `-send`, `-category` and `-name`. */
  testID: string;
  testPrefix: string;
}

/** The first failing check's toast, or none: the category first, then the name. */
export function customTypeProblem(kind: CustomTypeKind, category: string, name: string): string | undefined {
  if (category === '') return '分类选择不能为空哦～';
  if (name.trim() === '') return kind.emptyNameToast;
  return undefined;
}

export function CustomTypeSheet({ kind }: { kind: CustomTypeKind }) {
  const context = usePageContext();
  const params = usePageParams<'NotebookKindCustomPage' | 'RemindKindCustomPage'>();
  useSettleOnRemove();
  const { width } = useWindowDimensions();
  const [category, setCategory] = useState('');
  const [name, setName] = useState('');
  const sending = useRef(false);
  const mounted = useRef(true);
  // The overlay of a save still running leaves with the sheet.
  const overlay = useRef<LoadingHandle | undefined>(undefined);
  useEffect(
    () => () => {
      mounted.current = false;
      overlay.current?.dismiss();
    },
    [],
  );

  const chooseCategory = async () => {
    Keyboard.dismiss();
    const choice = await showWheelPicker({ items: kind.categories.map((c) => c.name) });
    if (choice !== undefined && mounted.current) setCategory(choice);
  };

  const send = async () => {
    const problem = customTypeProblem(kind, category, name);
    if (problem) {
      showToast(problem);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const typeName = name.trim();
    const key = kind.categories.find((c) => c.name === category)?.key ?? '';
    const loading = showLoading(loadingText);
    overlay.current = loading;
    let added = false;
    try {
      added = await kind.add(new Git(context), key, typeName);
    } catch {
      showToast(networkTroubleText);
    } finally {
      sending.current = false;
      loading.dismiss();
    }
    if (added && mounted.current) popWithResult(context.navigation, params, typeName);
  };

  return (
    <BottomSheetFrame onClose={() => context.navigation.pop()} animateIn={false} testID={kind.testID}>
      <KeyboardDismissArea>
        <SheetHeader
          title="自定义类型"
          onCancel={() => context.navigation.pop()}
          onSend={() => void send()}
          testPrefix={kind.testPrefix}
        />
        <ValueRow
          label="分类选择"
          value={category}
          onPress={() => void chooseCategory()}
          valueMaxWidth={width / 2}
          testID={`${kind.testPrefix}-category`}
        />
        <View style={styles.field}>
          <TextField
            value={name}
            onChangeText={(t) => setName(t.slice(0, kind.maxLength))}
            placeholder="自定义类型"
            placeholderTextColor={kind.hintColor}
            maxLength={kind.maxLength}
            autoFocus
            returnKeyType="done"
            style={styles.input}
            testID={`${kind.testPrefix}-name`}
          />
          {kind.counter ? <Text style={styles.counter}>{`${name.length}/${kind.maxLength}`}</Text> : null}
        </View>
        <View style={styles.space} />
      </KeyboardDismissArea>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingTop: 8 },
  input: { fontSize: textSizes.callout, paddingVertical: 10, fontFamily: fontRegular, color: palette.text },
  counter: { alignSelf: 'flex-end', fontSize: textSizes.caption, color: palette.textTertiary },
  space: { height: 260 },
});
