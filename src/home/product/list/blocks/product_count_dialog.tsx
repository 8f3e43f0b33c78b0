/*
 * Asks for an item count in an overlay and gives the answer back as a promise. The field's text is
 * the only state: each button of the count row and the update button send it through countStep,
 * which answers with a new text, a toast or a checked count. Only a checked count or the cancel
 * button finishes the overlay.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/common/dialogs';
import { Ionicons } from '@/common/icons';
import { presentOverlay } from '@/common/sheets/overlay_host';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TextField } from '@/common/text_field';

import { countStep } from './product_card_rules';

// The supply card's count dialog: minus, the count field and plus; "更新数量" resolves with the checked
// count, "取消更新" with nothing. A tap outside does not close it; a refused input keeps it open.

export function showProductCountDialog(title: string, initialText: string): Promise<number | undefined> {
  // The overlay's finish function becomes onDone, so whatever the dialog passes to it is what the
  // caller awaits. A number is between 1 and maxCount; undefined means that nothing is to be sent.
  return presentOverlay<number | undefined>(
    (finish) => <ProductCountDialog title={title} initialText={initialText} onDone={finish} />,
    undefined,
  );
}

function ProductCountDialog({
  title,
  initialText,
  onDone,
}: {
  title: string;
  /**
   * May be empty when the item has no count; each button then answers with the badCount toast
   * until a number is typed.
   */
  initialText: string;
  onDone: (count: number | undefined) => void;
}) {
  // Held as typed and parsed only on a press, so half-written input is not rewritten. From "2.7",
  // whose whole part is 2, plus writes "3" and minus writes "1".
  const [text, setText] = useState(initialText);

  const press = (button: 'minus' | 'plus' | 'update') => {
    // Update skips this, so a refused count does not close the keyboard from here.
    if (button !== 'update') Keyboard.dismiss();
    // The limits depend on the button. Minus only needs a count above 1, so a typed "100005" steps
    // down to "100004", which update still refuses.
    const step = countStep(text, button);
    if (step.kind === 'toast') showToast(step.toast);
    else if (step.kind === 'field') setText(step.text);
    else onDone(step.count);
  };

  return (
    <DialogFrame
      testID="product-count-dialog"
      buttons={[
        { text: '取消更新', onPress: () => onDone(undefined) },
        { text: '更新数量', onPress: () => press('update'), bold: true },
      ]}
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.row}>
        <Pressable
          onPress={() => press('minus')}
          hitSlop={6}
          accessibilityLabel="减少"
          testID="product-count-minus"
        >
          <Ionicons name="remove-circle-outline" size={30} color={palette.textSecondary} />
        </Pressable>
        <TextField
          value={text}
          onChangeText={setText}
          keyboardType="decimal-pad"
          textAlign="center"
          numberOfLines={1}
          style={styles.field}
          testID="product-count-field"
        />
        <Pressable
          onPress={() => press('plus')}
          hitSlop={6}
          accessibilityLabel="增加"
          testID="product-count-plus"
        >
          <Ionicons name="add-circle-outline" size={30} color={palette.textSecondary} />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: textSizes.headline,
    fontWeight: '600',
    textAlign: 'center',
    color: palette.black,
    fontFamily: fontBold,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginTop: 14 },
  field: {
    width: 110,
    height: 36,
    fontSize: textSizes.subhead,
    borderRadius: 6,
    backgroundColor: palette.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.dialogRule,
    color: palette.text,
    fontFamily: fontRegular,
  },
});
