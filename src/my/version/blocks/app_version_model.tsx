import { ScrollView, StyleSheet, Text } from 'react-native';

import { DialogFrame, dialogStyles } from '@/common/dialogs';
import { presentOverlay } from '@/common/sheets';

/** The update dialog "发现新版本" with the release notes; a tap outside does not close it. */
export class AppVersionModel {
  /** Resolves true for "立即更新", false for "暂不更新" (and for the system back action). */
  showProtocolFunction(text: string): Promise<boolean> {
    return presentOverlay<boolean>((finish) => this.cupertinoAlertDialog(text, finish), false);
  }

  cupertinoAlertDialog(text: string, finish: (update: boolean) => void) {
    return (
      <DialogFrame
        title="发现新版本"
        testID="update-dialog"
        buttons={[
          { text: '暂不更新', onPress: () => finish(false) },
          { text: '立即更新', onPress: () => finish(true), bold: true },
        ]}
      >
        {this.buildContent(text)}
      </DialogFrame>
    );
  }

  buildContent(text: string) {
    return (
      <ScrollView style={styles.notes}>
        <Text style={dialogStyles.content}>{text}</Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  notes: { maxHeight: 240 },
});
