/*
 * Lets the user choose a picture, crop it to a square and send it as the avatar. A picked file
 * goes to the crop page first, and only the cropped result enters the pictures state, which the
 * grid draws. Sending hands the first picture to sendAvatar, which uploads it, shows the outcome
 * as a toast and returns whether it worked. The page closes itself only on success, so after a
 * failure the picture is still there for another try.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { networkFailureText } from '@/api/git';
import { multipartForm, Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { showLoading } from '@/common/loading_overlay';
import { type PageContext, usePageContext, usePageParams } from '@/common/navigation/page_context';
import { pushForResult } from '@/common/navigation/page_results';
import { BottomSheetFrame, showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import { picturePicker } from '@/platform/picture_picker';
import { loadingText } from '@/util/constant_util';

const addBackground = '#F0F0F0';

/**
 * Compared with the server's reply text to recognise success, so it must match that reply exactly;
 * any difference would count as a failure.
 */
export const avatarUpdatedText = '头像更新成功';

/** Sends the chosen picture as the account's avatar; true when the server took it. */
export async function sendAvatar(context: PageContext, picture: string | undefined): Promise<boolean> {
  // Sending with an empty grid ends here, before the loading overlay or any request.
  if (picture === undefined) {
    showToast('请上传一张照片哦');
    return false;
  }
  const loading = showLoading(loadingText);
  // Holds either the server's reply or the failure text, so both outcomes share the toast and the
  // dismissal below.
  let text: string;
  try {
    text = await new Git(context).userAvatarUpdate(multipartForm({}, [{ uri: picture, name: 'avatar.png' }]));
  } catch {
    // Swallows the error on purpose of the shared path: the overlay is still dismissed and the
    // caller gets false, not an exception.
    text = networkFailureText;
  }
  showToast(text);
  loading.dismiss();
  // Any text other than the success text, the network failure included, gives false.
  return text === avatarUpdatedText;
}

/** "我的头像": take or pick one photo, crop it square and send it. */
export interface UploadAvatarImgParams {
  initial?: string[];
  maxCount?: number;
}

export function UploadAvatarImg() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'UploadAvatarImg'>();
  // Without a given limit the page takes one picture.
  const maxCount = params.maxCount ?? 1;
  // The initial pictures count only for the first render; later changes to the params do not reset
  // the grid.
  const [pictures, setPictures] = useState<string[]>(params.initial ?? []);
  const { height, width } = useWindowDimensions();
  // A third of the width left after the grid's padding of 16 on both sides and two gaps of 8: a
  // window 390 wide gives (390 - 32 - 16) / 3 = 114. The numbers must stay in step with the grid
  // style.
  const cell = (width - 16 * 2 - 8 * 2) / 3;

  const cropImage = async (file: string) => {
    try {
      const cut = await pushForResult(navigation, 'CropAvatarImg', { file, aspectRatio: 1.0 });
      // Only a string counts as a cropped file; any other result leaves the grid alone. The update
      // works on the current list, since cropping takes time, and slice enforces the limit: with
      // maxCount 1 and one picture present, a further one is dropped.
      if (typeof cut === 'string') setPictures((list) => [...list, cut].slice(0, maxCount));
    } catch {
      // nothing chosen
    }
  };

  const getImage = async (fromCamera: boolean) => {
    // With maxCount 1 and an empty grid this is 1, so the album opens for a single choice; at 0
    // the picker is not opened.
    const remaining = maxCount - pictures.length;
    if (remaining <= 0) return;
    const result = await picturePicker().pick(
      fromCamera ? { source: 'camera' } : { source: 'album', multiple: remaining > 1, limit: remaining },
    );
    // A pick without items changes nothing. The picked file is not added here but only after
    // cropping.
    if (result.status === 'picked' && result.items.length > 0) void cropImage(result.items[0].uri);
  };

  const showCupertinoActionSheet = async () => {
    // The answer is the text of the action, so these strings must equal the ones compared below.
    const choice = await showActionSheet({ actions: ['拍摄', '从手机相册选择'] });
    if (choice === '拍摄') await getImage(true);
    else if (choice === '从手机相册选择') await getImage(false);
  };

  const onSend = async () => {
    // An empty grid passes undefined, which sendAvatar answers with a toast and false.
    if (await sendAvatar(context, pictures[0])) navigation.pop();
  };

  return (
    <BottomSheetFrame onClose={() => navigation.pop()} animateIn={false} height={(height * 9) / 16}>
      <View style={styles.header}>
        <Pressable onPress={() => navigation.pop()} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.action}>取消</Text>
        </Pressable>
        <Text style={styles.title}>我的头像</Text>
        <Pressable onPress={() => void onSend()} accessibilityRole="button" hitSlop={8}>
          <Text style={[styles.action, styles.send]}>发送</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {pictures.map((p) => (
          <View key={p} style={[styles.cell, { width: cell, height: cell }]} testID="avatar-picture">
            <Image source={{ uri: p }} style={StyleSheet.absoluteFill} contentFit="cover" />
            <Pressable
              style={styles.remove}
              onPress={() => setPictures((list) => list.filter((x) => x !== p))}
              accessibilityRole="button"
              accessibilityLabel="删除"
              testID="avatar-remove"
            >
              <Ionicons name="close-circle" size={22} color={palette.white} />
            </Pressable>
          </View>
        ))}
        {pictures.length < maxCount ? (
          <Pressable
            style={[styles.cell, styles.add, { width: cell, height: cell }]}
            onPress={() => void showCupertinoActionSheet()}
            accessibilityRole="button"
            accessibilityLabel="添加照片"
            testID="avatar-add"
          >
            <Ionicons name="add" size={48} color={palette.textDisabled} />
          </Pressable>
        ) : null}
      </View>
    </BottomSheetFrame>
  );
}
UploadAvatarImg.routeName = 'UploadAvatarImg' as const;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: 16,
  },
  title: { fontSize: textSizes.headline, color: palette.heading, fontFamily: fontMedium },
  action: { fontSize: textSizes.subhead, color: palette.textSecondary, fontFamily: fontRegular },
  send: { color: palette.accent },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 16 },
  cell: { borderRadius: 4, overflow: 'hidden' },
  add: { backgroundColor: addBackground, alignItems: 'center', justifyContent: 'center' },
  remove: { position: 'absolute', top: 2, right: 2 },
});
