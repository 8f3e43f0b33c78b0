import { weChat, type WeChatScene } from '@/platform/wechat';
import { pictureSuffix } from '@/common/screenshot_share_to_page';

// What each share type of the share sheet has already done, and what its targets send.

export type ShareType = 0 | 1 | 2 | 3;
/** Where a picture named by the share content lives: a built-in asset, a file, a network address. */
export type PictureSource = 0 | 1 | 2;

export interface ShareToParams {
  shareType: ShareType;
  /** The copied text or link, or the saved picture's asset path. */
  shareContent: string;
  pictureSource?: PictureSource;
}

export type StatusIcon = 'copy' | 'link' | 'picture';

export interface StatusRow {
  label: string;
  icon: StatusIcon;
  status: '复制成功' | '保存成功';
}

const copiedText: StatusRow = { label: '复制文案', icon: 'copy', status: '复制成功' };
const copiedLink: StatusRow = { label: '复制链接', icon: 'link', status: '复制成功' };
const savedPicture: StatusRow = { label: '保存图片', icon: 'picture', status: '保存成功' };

export const shareTypes: Record<ShareType, { rows: StatusRow[]; sends: 'picture' | 'text' }> = {
  0: { rows: [copiedText, savedPicture], sends: 'picture' },
  1: { rows: [copiedText], sends: 'text' },
  2: { rows: [copiedLink], sends: 'text' },
  3: { rows: [savedPicture], sends: 'picture' },
};

export const noWeChatText = '您还没有安装微信';
export const noPictureText = '找不到对应的图片';
const pictureTitle = '分享图片到微信';
const sourceKinds = ['asset', 'file', 'network'] as const;

/**
 * Sends the sheet's content to WeChat once the installed check has answered; the toast to show,
 * if any. The share's own outcome is not looked at: WeChat takes over the screen.
 */
export async function shareToWeChat(
  params: ShareToParams,
  scene: WeChatScene,
  installed: Promise<boolean>,
): Promise<string | undefined> {
  if (!(await installed.catch(() => false))) return noWeChatText;
  const { shareType, shareContent, pictureSource } = params;
  if (shareTypes[shareType].sends === 'text') {
    weChat()
      .shareText({ text: shareContent, title: shareContent, description: shareContent, scene })
      .catch(() => undefined);
    return undefined;
  }
  if (pictureSource === undefined) return noPictureText;
  weChat()
    .shareImage({
      imagePath: shareContent,
      source: sourceKinds[pictureSource],
      suffix: pictureSuffix(shareContent),
      title: pictureTitle,
      description: pictureTitle,
      thumbnailPath: shareContent,
      scene,
    })
    .catch(() => undefined);
  return undefined;
}
