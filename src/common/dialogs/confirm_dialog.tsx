import { Text } from 'react-native';

import { presentOverlay } from '@/common/sheets/overlay_host';

import { DialogFrame, dialogStyles } from './dialog_frame';

// The ask-again dialog of destructive actions:
//   if (await showConfirmDialog({ title: '删除日记', content: '您确定要删除该条日记嘛？' })) …
// resolves true for "确定", false for "取消" or a tap outside (unless `dismissible` is false).

export interface ConfirmDialogOptions {
  title: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  /** A tap outside closes the dialog as "取消" (default true). */
  dismissible?: boolean;
}

export function showConfirmDialog({
  title,
  content,
  cancelText = '取消',
  confirmText = '确定',
  dismissible = true,
}: ConfirmDialogOptions): Promise<boolean> {
  return presentOverlay<boolean>(
    (finish) => (
      <DialogFrame
        title={title}
        testID="confirm-dialog"
        onBackdrop={dismissible ? () => finish(false) : undefined}
        buttons={[
          { text: cancelText, onPress: () => finish(false) },
          { text: confirmText, onPress: () => finish(true), bold: true },
        ]}
      >
        {content ? <Text style={dialogStyles.content}>{content}</Text> : null}
      </DialogFrame>
    ),
    false,
  );
}
