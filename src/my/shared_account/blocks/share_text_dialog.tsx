import { ScrollView, StyleSheet, Text } from 'react-native';

import { DialogFrame } from '@/common/dialogs';
import { presentOverlay } from '@/common/sheets/overlay_host';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { copyFailedText } from '@/my/blocks/service_wechat';
import { clipboard } from '@/platform/clipboard';
import { weChat } from '@/platform/wechat';

/**
 * Copies the share text; true when it is on the clipboard. The share text opens the sharer's data
 * to whoever holds it, so it is never logged and lives only as long as its dialog.
 */
async function copyShareText(shareText: string, successText: string): Promise<boolean> {
  const copied = await clipboard().setText(shareText);
  showToast(copied ? successText : copyFailedText);
  return copied;
}

/** Sends the text to a WeChat chat; a share that fails, or no WeChat, falls back to the clipboard. */
async function shareShareText(shareText: string, installed: Promise<boolean>): Promise<boolean> {
  if (!(await installed.catch(() => false))) {
    return copyShareText(shareText, '您还没有安装微信，已复制文案');
  }
  try {
    await weChat().shareText({ text: shareText, title: shareText, description: shareText, scene: 'session' });
    return true;
  } catch {
    return copyShareText(shareText, '复制文案成功');
  }
}

/**
 * "共享账号": the server's share text with "复制文案" and "分享文案". A tap outside does not close it;
 * it closes (resolving) once the text was copied or shared, and stays when the copy failed.
 */
export function showShareTextDialog(shareText: string, installed: Promise<boolean>): Promise<void> {
  return presentOverlay<void>((finish) => {
    let busy = false;
    const act = (work: () => Promise<boolean>) => async () => {
      if (busy) return;
      busy = true;
      try {
        if (await work()) finish();
      } finally {
        busy = false;
      }
    };
    return (
      <DialogFrame
        title="共享账号"
        testID="share-text-dialog"
        buttons={[
          { text: '复制文案', onPress: act(() => copyShareText(shareText, '复制文案成功')) },
          { text: '分享文案', onPress: act(() => shareShareText(shareText, installed)), bold: true },
        ]}
      >
        <ScrollView style={styles.scroll}>
          <Text style={styles.text} selectable>
            {shareText}
          </Text>
        </ScrollView>
      </DialogFrame>
    );
  }, undefined);
}

const styles = StyleSheet.create({
  scroll: { maxHeight: 240, marginTop: 8 },
  text: { fontSize: textSizes.body, lineHeight: 20, color: palette.text, fontFamily: fontRegular },
});
