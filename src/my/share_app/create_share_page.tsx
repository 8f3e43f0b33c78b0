/*
 * Shows the app's share picture and text with four buttons that pass them on. A button first does
 * its work on the device, a copy to the clipboard and for the picture also a save to the album,
 * and opens ShareToPage once the steps it claims have worked. The share type sent along selects an
 * entry of shareTypes: the steps listed as done, and whether text or a picture goes out. The page
 * holds no state of its own.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/common/icons';
import type { AppNavigation } from '@/common/navigation/app_navigation';
import { usePageContext } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { copyFailedText } from '@/my/blocks/service_wechat';
import { PageBar } from '@/my/blocks/page_bar';
import { clipboard } from '@/platform/clipboard';
import { assetSource, shareAppPictureName, shareAppUrl } from '@/util/constant_util';
import { shareLink, shareText } from '@/util/variable_util';

import { saveBuiltInPicture } from './blocks/save_built_in_picture';
import type { ShareToParams, ShareType } from './blocks/share_types';

const dividerBorder = '#D8D8D8';

/** Copies, and opens the sheet only when the copy really happened. */
async function copyThenShare(navigation: AppNavigation, text: string, shareType: ShareType) {
  // A false answer means that nothing was copied; opening the sheet then would show a "复制成功" row
  // that isn't true.
  if (!(await clipboard().setText(text))) {
    showToast(copyFailedText);
    return;
  }
  // No pictureSource is needed: types 1 and 2 send text, and shareToWeChat looks at the source
  // only for pictures.
  const params: ShareToParams = { shareType, shareContent: text };
  navigation.push('ShareToPage', params);
}

/** The share text goes along with the picture; the one-tap share says so, so it must have worked. */
async function savePicture(navigation: AppNavigation, shareType: 0 | 3) {
  // Runs for both types and before the picture, so the share text is on the clipboard by the time
  // the sheet opens.
  const copied = await clipboard().setText(shareText);
  // Type 3 goes on after a failed copy, because its rows name only the saved picture. Type 0 also
  // lists the copy and stops here, with nothing saved.
  if (!copied && shareType === 0) {
    showToast(copyFailedText);
    return;
  }
  // Shows its own toast when the picture can't be saved, and opens the sheet itself otherwise.
  await saveBuiltInPicture(navigation, shareAppPictureName, shareType, shareAppUrl);
}

/** "分享": the app's share picture and text, and the ways to pass them on. */
export function CreateSharePage() {
  const { navigation } = usePageContext();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // 56 is the body's padding of 16 plus the card's 12, on both sides. A window 360 wide gives a
  // picture 304 wide and, at 640 to 360, about 540 high. A change to either padding has to be made
  // here too.
  const pictureWidth = width - 56;

  // The labels are also the React keys, so they must differ. Entries after the first get a
  // dividing line on their left.
  const actions = [
    {
      label: '复制文案',
      icon: 'document-text-outline' as const,
      onPress: () => copyThenShare(navigation, shareText, 1),
    },
    {
      label: '复制链接',
      icon: 'link-outline' as const,
      // Type 2 differs from type 1 only in the row the sheet shows; both send the copied string as
      // text.
      onPress: () => copyThenShare(navigation, shareLink, 2),
    },
    { label: '保存图片', icon: 'image-outline' as const, onPress: () => savePicture(navigation, 3) },
  ];

  // The button bar sits outside the ScrollView, so it stays put while the content scrolls. Its
  // bottom padding adds 12 to the safe area: an inset of 34 gives 46.
  return (
    <View style={styles.page}>
      <PageBar title="分享" onBack={() => navigation.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>分享图片</Text>
        <View style={styles.card} testID="share-app-poster">
          <Image
            source={assetSource(shareAppUrl)}
            style={{ width: pictureWidth, height: (pictureWidth * 640) / 360 }}
            contentFit="contain"
          />
        </View>
        <Text style={styles.heading}>分享文案</Text>
        <View style={styles.card}>
          <Text style={styles.text} selectable>
            {shareText}
          </Text>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        <View style={styles.actions}>
          {actions.map((a, i) => (
            <Pressable
              key={a.label}
              style={[styles.action, i > 0 && styles.divider]}
              onPress={() => void a.onPress()}
              accessibilityRole="button"
            >
              <Ionicons name={a.icon} size={22} color={palette.textBody} />
              <Text style={styles.actionLabel}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          style={styles.oneTap}
          onPress={() => void savePicture(navigation, 0)}
          accessibilityRole="button"
          testID="share-one-tap"
        >
          <Text style={styles.oneTapText}>一键分享</Text>
        </Pressable>
      </View>
    </View>
  );
}
CreateSharePage.routeName = 'CreateSharePage' as const;

/**
 * The one-tap button's radius of 22 is half its height of 44, which makes its ends round; change
 * them together. The bar's shadow has a negative height offset, so it falls upwards onto the
 * scrolled content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { padding: 16, paddingBottom: 24 },
  heading: {
    marginTop: 6,
    marginBottom: 10,
    fontSize: textSizes.subhead,
    color: palette.heading,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  card: {
    padding: 12,
    marginBottom: 16,
    borderRadius: 10,
    backgroundColor: palette.card,
    alignItems: 'center',
  },
  text: {
    alignSelf: 'stretch',
    fontSize: textSizes.body,
    lineHeight: 22,
    color: palette.textBody,
    fontFamily: fontRegular,
  },
  bottom: {
    backgroundColor: palette.card,
    paddingTop: 10,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', paddingVertical: 6, gap: 4 },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: dividerBorder },
  actionLabel: { fontSize: textSizes.footnote, color: palette.textBody, fontFamily: fontRegular },
  oneTap: {
    marginHorizontal: 24,
    marginTop: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  oneTapText: { fontSize: textSizes.subhead, color: palette.white, fontWeight: 'bold', fontFamily: fontBold },
});
