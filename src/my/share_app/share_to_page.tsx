/*
 * Shows a sheet on a dimmed layer that lists what was already copied or saved and offers two
 * WeChat targets. The page's shareType param selects the status rows, and the WeChat check starts
 * with the first render, its promise kept in state. A tap on a target waits for that answer, pops
 * the page, then hands the params, the scene and the answer to shareToWeChat and toasts whatever
 * text comes back. Closing and sharing both go through one closed ref, so the page is popped once
 * at most.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { checkWeChatInstalled } from '@/common/screenshot_share_to_page';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import type { WeChatScene } from '@/platform/wechat';
import { assetSource, wechatFriendLogoUrl, wechatLogoUrl } from '@/util/constant_util';

import { shareToWeChat, shareTypes, type StatusIcon } from './blocks/share_types';

const layerBackground = 'rgba(0,0,0,0.45)';

/**
 * Typed as a Record over StatusIcon, so a new status kind does not compile until it has an icon
 * here, and a name outside the Ionicons glyph map is refused too.
 */
const statusIcons: Record<StatusIcon, keyof typeof Ionicons.glyphMap> = {
  copy: 'document-text-outline',
  link: 'link-outline',
  picture: 'image-outline',
};

/** The share sheet: what was copied or saved, and the two WeChat targets. */
export function ShareToPage() {
  const { navigation } = usePageContext();
  const params = usePageParams<'ShareToPage'>();
  // A shareType without an entry falls back to the rows of type 1, so the destructuring does not
  // fail on undefined.
  const { rows } = shareTypes[params.shareType] ?? shareTypes[1];
  // Asked once when the sheet opens; a tap before the answer waits for it.
  const [installed] = useState(() => checkWeChatInstalled());
  // A ref rather than state: it changes at once, so a second tap, or a share resuming after its
  // await, reads the current value instead of the one its render captured.
  const closed = useRef(false);

  const close = () => {
    // A second pop would take away the page underneath as well.
    if (closed.current) return;
    closed.current = true;
    navigation.pop();
  };

  const share = async (scene: WeChatScene) => {
    if (closed.current) return;
    // Closed meanwhile (the backdrop, the close icon, the other target): the answer is dropped.
    const answer = await installed;
    // With both targets tapped before the answer, the first to resume closes the sheet and the
    // second stops here, so one share goes out.
    if (closed.current) return;
    close();
    // The sheet is popped before the share starts. shareToWeChat takes a promise, so the answer
    // already awaited is wrapped again.
    const toast = await shareToWeChat(params, scene, Promise.resolve(answer));
    if (toast) showToast(toast);
  };

  // The "as const" keeps each scene a literal type; widened to string it would not fit the
  // WeChatScene parameter of share.
  const targets = [
    { label: '微信', icon: wechatLogoUrl, scene: 'session' as const, testID: 'share-to-wechat' },
    { label: '朋友圈', icon: wechatFriendLogoUrl, scene: 'timeline' as const, testID: 'share-to-timeline' },
  ];

  // The full-size Pressable comes before the box and so lies under it: a tap beside the box closes
  // the sheet, a tap on the box does not reach it.
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityLabel="关闭"
        testID="share-to-outside"
      />
      <View style={styles.box}>
        <Pressable
          style={styles.close}
          onPress={close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="share-to-close"
        >
          <Ionicons name="close-circle-outline" size={24} color={palette.accent} />
        </Pressable>
        <View style={styles.statusBand}>
          {rows.map((row) => (
            <View key={row.label} style={styles.statusRow}>
              <View style={styles.statusLabel}>
                <Ionicons name={statusIcons[row.icon]} size={18} color={palette.textLabel} />
                <Text style={styles.label}>{row.label}</Text>
              </View>
              <View style={styles.statusLabel}>
                <Ionicons name="checkmark-circle" size={18} color={palette.accent} />
                <Text style={styles.status}>{row.status}</Text>
              </View>
            </View>
          ))}
        </View>
        <View style={styles.divider} />
        <Text style={styles.shareTo}>分享到</Text>
        <View style={styles.targets}>
          {targets.map((t) => (
            <Pressable
              key={t.label}
              style={styles.target}
              onPress={() => void share(t.scene)}
              accessibilityRole="button"
              testID={t.testID}
            >
              <Image source={assetSource(t.icon)} style={styles.icon} contentFit="cover" />
              <Text style={styles.targetLabel}>{t.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
ShareToPage.routeName = 'ShareToPage' as const;

/**
 * The box takes 80% of the width up to 320: 288 on a 360 wide screen, 320 on a 600 wide one. Its
 * top padding of 36 clears the close icon, which starts at 8 and is 24 high.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: layerBackground },
  box: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: palette.card,
    paddingHorizontal: 20,
    paddingTop: 36,
    paddingBottom: 22,
  },
  close: { position: 'absolute', top: 8, right: 8 },
  statusBand: { gap: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  status: { fontSize: textSizes.body, color: palette.accent, fontFamily: fontRegular },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.rule,
    marginTop: 18,
    marginBottom: 14,
  },
  shareTo: {
    fontSize: textSizes.body,
    color: palette.textTertiary,
    textAlign: 'center',
    fontFamily: fontRegular,
  },
  targets: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  target: { alignItems: 'center' },
  icon: { width: 48, height: 48, borderRadius: 24 },
  targetLabel: {
    marginTop: 8,
    fontSize: textSizes.footnote,
    color: palette.textLabel,
    fontFamily: fontRegular,
  },
});
