/*
 * Asks for a store rating in an overlay and resolves with the button pressed. It only reports the
 * answer: opening a store or a feedback page is left to the caller.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { DialogFrame, dialogStyles } from '@/common/dialogs';
import { presentOverlay } from '@/common/sheets';
import { isIOS } from '@/platform/device';

export type RatingAnswer = 'feedback' | 'rate' | undefined;

/** The rating prompt: "已评或吐槽" or "去给个好评"; a tap outside does not close it. */
export function showRatingDialog(ios: boolean = isIOS): Promise<RatingAnswer> {
  // Used in the title and the body alike, so both name the same store. Passing `ios` explicitly
  // selects the wording regardless of the device.
  const store = ios ? 'App Store' : '应用市场';
  return presentOverlay<RatingAnswer>(
    (finish) => (
      <DialogFrame
        title={`去${store}评分`}
        testID="rating-dialog"
        buttons={[
          { text: '已评或吐槽', onPress: () => finish('feedback') },
          { text: '去给个好评', onPress: () => finish('rate'), bold: true },
        ]}
      >
        <ScrollView style={styles.body}>
          <Text style={dialogStyles.content}>{`喜欢我们的干货？快去${store}给我们个好评吧～`}</Text>
        </ScrollView>
      </DialogFrame>
    ),
    undefined,
  );
}

const styles = StyleSheet.create({
  body: { maxHeight: 240 },
});
