import { showConfirmDialog } from '@/common/dialogs';
import { showToast } from '@/common/show_toast';
import { clipboard } from '@/platform/clipboard';
import { buildSettings } from '@/util/build_settings';

/** The customer-service WeChat id, a setting of the build; the help hub and the contact page copy it. */
export const serviceWeChatId = buildSettings.serviceWeChatId;

export const copyFailedText = '复制失败';

/**
 * Asks, then puts the WeChat id on the clipboard. The success text shows only when the copy
 * really happened.
 */
export async function copyServiceWeChatId(title: string): Promise<void> {
  const confirmed = await showConfirmDialog({ title, content: '点击确定即可复制微信号' });
  if (!confirmed) return;
  const copied = await clipboard().setText(serviceWeChatId);
  showToast(copied ? '复制微信号成功' : copyFailedText);
}
