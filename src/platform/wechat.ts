// The WeChat open SDK as the share pages use it. No WeChat SDK is linked into this build, so the
// default layer answers like a phone without WeChat: the registration fails, WeChat is never
// installed, and a share is refused with `weChatUnavailable`.

export type WeChatScene = 'session' | 'timeline';

export interface WeChatImageShare {
  /** Local file path or file:// address of the picture; a built-in asset path with `source` 'asset'. */
  imagePath: string;
  /** Where `imagePath` points; a file when not given. */
  source?: 'asset' | 'file' | 'network';
  /** The picture's file type from its suffix ("png", "jpg"). */
  suffix: string;
  title: string;
  description: string;
  /** The thumbnail's source; the SDK compresses it. */
  thumbnailPath: string;
  scene: WeChatScene;
}

export interface WeChatTextShare {
  text: string;
  title: string;
  description: string;
  scene: WeChatScene;
}

export interface WeChat {
  /** Registers the app; true when the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<void>;
  shareText(share: WeChatTextShare): Promise<void>;
}

export const weChatUnavailable = 'WeChat is not available in this build';

export const unavailableWeChat: WeChat = {
  register: async () => false,
  isInstalled: async () => false,
  shareImage: async () => {
    throw new Error(weChatUnavailable);
  },
  shareText: async () => {
    throw new Error(weChatUnavailable);
  },
};

let current: WeChat = unavailableWeChat;

export function weChat(): WeChat {
  return current;
}

export function setWeChat(sdk: WeChat): void {
  current = sdk;
}
