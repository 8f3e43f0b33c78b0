/*
 * Draws one entry as a card for sharing and lets the user choose the colour behind it. The chosen
 * colour is kept by name; the fill for the page, the title bar and the captured area is looked up
 * from it on each render. Sharing works on a ref to the inner view, so the picture holds the white
 * card and the footer with logo and code, but neither the title bar nor the colour row.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppQrCode } from '@/common/app_qr_code';
import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { NinePicturePage } from '@/common/nine_picture_page';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { useScreenshotPicture } from '@/common/screenshot_picture';
import { PetAvatar } from '@/common/pet_avatar';
import { notebookPictures } from '@/home/notebook/notebook_rules';
import { appLogoUrl, assetSource } from '@/util/constant_util';
import { petMainPictureUrl } from '@/util/variable_util';

import { cardColorNameOf, cardColorOf, defaultCardColorName } from './notebook_card_colors';

/**
 * Also colours the labels of the colour row, so a change here shows outside the captured card too.
 */
const contentColour = 'rgba(0,0,0,0.867)';
const dateColour = '#86858A';
const nameColour = '#0D47A1';
const typeColour = '#FB8C00';

/** "日记卡片": one entry drawn as a white card on a colour the user picks, and "分享" to capture it. */
export function NotebookSharePage() {
  const { navigation } = usePageContext();
  // The entry is read with `?.` and empty fallbacks throughout, so a missing one gives a blank
  // card and not a crash.
  const { petNotebookDetail: entry, avatar } = usePageParams<'NotebookSharePage'>();
  const { width } = useWindowDimensions();
  // Points at the view to capture. That view is marked `collapsable={false}` because Android may
  // otherwise flatten it away, leaving the ref no native view to draw from.
  const card = useRef<View>(null);
  const share = useScreenshotPicture(card, navigation);
  // The name is stored and not the index, since the colour row prints it as it stands.
  const [colorName, setColorName] = useState(defaultCardColorName);
  // The captured view gets this fill as well as the page: the page's own background lies outside
  // the ref, so without it the margins around the white card would have no colour in the picture.
  const color = cardColorOf(colorName);
  const pictures = notebookPictures(entry?.notebookPictures);

  const chooseColor = async () => {
    // The sheet answers with an index into the colour table: 5, for example, gives "浅蓝". The
    // current colour is not handed over.
    const index = await pushForResult(navigation, 'NotebookCardBackgroundColor');
    const name = cardColorNameOf(index);
    // No name comes back when the sheet was closed without a choice or the index is off the table;
    // the colour then stays.
    if (name !== undefined && name !== colorName) setColorName(name);
  };

  // The name column's width leaves out 111: the card's margins (36) and padding (24), the avatar
  // (42), the column's margin (8) and 1 to spare. At 375 that is 264 of the 265 free. The picture
  // grid's 60 covers just the margins and padding, because the pictures start at the card's inner
  // edge and not beside the avatar.
  return (
    <View style={[styles.page, { backgroundColor: color }]}>
      <TitleBar
        title="日记卡片"
        onBack={() => navigation.pop()}
        backgroundColor={color}
        right={
          <Pressable
            onPress={() => void share()}
            style={styles.share}
            accessibilityRole="button"
            testID="notebook-card-share"
          >
            <Text style={styles.shareText}>分享</Text>
          </Pressable>
        }
      />
      <ScrollView>
        <View ref={card} collapsable={false} style={{ backgroundColor: color }} testID="notebook-card">
          <View style={styles.card}>
            <View style={styles.header}>
              <PetAvatar avatar={avatar ?? ''} size={42} />
              <View style={[styles.who, { width: width - 111 }]}>
                <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                  {entry?.name ?? ''}
                </Text>
                <Text style={styles.date}>{entry?.notebookDate ?? ''}</Text>
              </View>
            </View>
            <Text style={styles.content}>{entry?.content ?? ''}</Text>
            {pictures.length > 0 ? (
              <NinePicturePage
                pictureList={pictures}
                spaceWidth={60}
                urlPrefix={petMainPictureUrl}
                gridMargin={1}
              />
            ) : null}
            <Text style={styles.type}>{entry?.notebookType ?? ''}</Text>
          </View>
          <View style={styles.footer}>
            <Image source={assetSource(appLogoUrl)} style={styles.logo} />
            <View style={styles.footerText}>
              <Text style={styles.appName}>萌爪手帐APP</Text>
              <Text style={styles.slogan}>记录宠物美好生活</Text>
            </View>
            <AppQrCode size={56} />
          </View>
        </View>
        <Pressable style={styles.colorRow} onPress={() => void chooseColor()} testID="notebook-card-color">
          <Text style={styles.colorLabel}>背景颜色</Text>
          <View style={styles.colorEnd}>
            <Text style={[styles.colorLabel, styles.colorName, { width: width * 0.4 }]} numberOfLines={1}>
              {colorName}
            </Text>
            <Ionicons name="chevron-forward" size={18} color={palette.textTertiary} />
          </View>
        </Pressable>
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}
NotebookSharePage.routeName = 'NotebookSharePage' as const;

/**
 * Several sizes belong together: the logo, the footer text and the code are all 56 high so that
 * they line up, and the logo's radius of 28 is half its side, which makes it round. The share
 * button and the colour row also use half their height as radius for their rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  share: {
    width: 56,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: palette.info, fontSize: textSizes.callout, fontFamily: fontBold },
  card: {
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: 18,
    marginTop: 20,
    padding: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  who: { marginLeft: 8 },
  name: { fontSize: textSizes.subhead, fontWeight: '700', color: nameColour, fontFamily: fontBold },
  date: {
    marginTop: 3,
    fontSize: textSizes.caption,
    fontWeight: '700',
    color: dateColour,
    fontFamily: fontBold,
  },
  content: {
    marginVertical: 8,
    fontSize: textSizes.callout,
    fontWeight: '500',
    color: contentColour,
    fontFamily: fontBold,
  },
  type: {
    marginTop: 8,
    fontSize: textSizes.body,
    fontWeight: '700',
    color: typeColour,
    fontFamily: fontBold,
  },
  footer: { flexDirection: 'row', alignItems: 'center', margin: 20, marginTop: 24 },
  logo: { width: 56, height: 56, borderRadius: 28 },
  footerText: { flex: 1, height: 56, marginLeft: 15, justifyContent: 'center' },
  appName: { fontSize: textSizes.subhead, fontWeight: '500', color: palette.black, fontFamily: fontBold },
  slogan: {
    marginTop: 6,
    fontSize: textSizes.footnote,
    fontWeight: '500',
    color: palette.black,
    fontFamily: fontBold,
  },
  colorRow: {
    marginTop: 30,
    marginHorizontal: 18,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.card,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  colorLabel: {
    fontSize: textSizes.callout,
    fontWeight: '500',
    color: contentColour,
    fontFamily: fontRegular,
  },
  colorEnd: { flexDirection: 'row', alignItems: 'center' },
  colorName: { textAlign: 'right' },
  gap: { height: 30 },
});
