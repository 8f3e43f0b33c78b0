import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { argb, fontRegular, palette, seeThrough, textSizes } from '@/common/theme';
import { album } from '@/platform/album';
import { weChat, type WeChatImageShare, type WeChatScene } from '@/platform/wechat';
import {
  albumName,
  assetSource,
  savePicture,
  universalLink,
  wechatFriendLogoUrl,
  wechatLogoUrl,
  wxAppId,
} from '@/util/constant_util';

export interface ScreenshotShareToParams {
  /** The captured picture: a file address on the phone, a data: address in a browser. */
  pictureFile: string;
}

const shareTitle = '分享图片到微信';

/** A picture's file type from the suffix of its path ("png"); "png" when the path has none. */
export function pictureSuffix(path: string): string {
  if (path.startsWith('data:')) return /^data:image\/(\w+)/.exec(path)?.[1]?.toLowerCase() ?? 'png';
  const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : 'png';
}

/** The image message sent to WeChat for a captured picture. */
export function pictureShareRequest(pictureFile: string, scene: WeChatScene): WeChatImageShare {
  return {
    imagePath: pictureFile,
    suffix: pictureSuffix(pictureFile),
    title: shareTitle,
    description: shareTitle,
    thumbnailPath: pictureFile,
    scene,
  };
}

/** Whether WeChat can take a share: the registration must succeed before the installed check runs. */
export async function checkWeChatInstalled(): Promise<boolean> {
  try {
    if (!(await weChat().register(wxAppId, universalLink))) return false;
    return (await weChat().isInstalled()) === true;
  } catch {
    return false;
  }
}

class OnlyOnce {
  private done = false;

  run(action: () => void): void {
    if (this.done) return;
    this.done = true;
    action();
  }
}

/** The sheet "分享到": the captured picture to a WeChat chat, the moments timeline or the album. */
export function ScreenshotShareToPage() {
  const { navigation } = usePageContext();
  const { pictureFile } = usePageParams<'ScreenshotShareToPage'>();
  const insets = useSafeAreaInsets();
  // Asked once when the sheet opens; a tap before the answer waits for it.
  const [weChatInstalled] = useState(() => checkWeChatInstalled());
  const [closing] = useState(() => new OnlyOnce());

  // A second tap while the sheet slides away must not close the page beneath it.
  const close = () => closing.run(() => navigation.pop());

  const share = async (scene: WeChatScene) => {
    if (await weChatInstalled) {
      // The SDK's answer is not looked at: WeChat takes over the screen.
      weChat()
        .shareImage(pictureShareRequest(pictureFile, scene))
        .catch(() => undefined);
    } else {
      showToast('你还没有安装微信');
    }
    close();
  };

  const save = () => {
    const saving = album().savePicture(pictureFile, albumName);
    close();
    saving
      .catch(() => false)
      .then((saved) => showToast(saved ? '保存图片成功' : '保存失败，请查看是否已开启相册权限'));
  };

  const actions = [
    { label: '微信', icon: wechatLogoUrl, onPress: () => void share('session'), testID: 'share-wechat' },
    {
      label: '朋友圈',
      icon: wechatFriendLogoUrl,
      onPress: () => void share('timeline'),
      testID: 'share-timeline',
    },
    { label: '保存图片', icon: savePicture, onPress: save, testID: 'share-save' },
  ];

  return (
    <View style={[styles.layer, { paddingTop: insets.top }]}>
      <Pressable style={styles.outside} onPress={close} accessibilityLabel="关闭" testID="share-outside" />
      <View style={styles.card}>
        <View style={styles.header}>
          <View style={styles.headerSide} />
          <Text style={styles.title}>分享到</Text>
          <Pressable
            style={styles.closeButton}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="share-close"
          >
            <Ionicons name="close" size={18} color={argb(0xdd000000)} />
          </Pressable>
        </View>
        <View style={styles.actions}>
          {actions.map((a) => (
            <Pressable
              key={a.label}
              style={styles.action}
              onPress={a.onPress}
              accessibilityRole="button"
              testID={a.testID}
            >
              <Image source={assetSource(a.icon)} style={styles.icon} contentFit="cover" />
              <Text style={styles.label}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
ScreenshotShareToPage.routeName = 'ScreenshotShareToPage' as const;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: seeThrough.backdrop },
  outside: { flex: 1 },
  card: {
    height: 168,
    backgroundColor: palette.card,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    paddingRight: 12,
  },
  headerSide: { width: 24, height: 24 },
  title: {
    height: 24,
    lineHeight: 24,
    fontSize: textSizes.callout,
    color: palette.black,
    fontFamily: fontRegular,
  },
  closeButton: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: argb(0x33878787),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 36,
    marginTop: 24,
    marginBottom: 22,
  },
  action: { alignItems: 'center' },
  icon: { width: 38, height: 38, borderRadius: 19 },
  label: { marginTop: 8, fontSize: textSizes.caption, color: argb(0xab000000), fontFamily: fontRegular },
});
