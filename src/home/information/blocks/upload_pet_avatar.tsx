/*
 * Collects a cropped photo for a pet and uploads it as its avatar, with a switch for publishing it
 * as a moment. Control runs from the add tile through the camera or album question, the picker and
 * the crop page, and the resulting address joins the picture list. Sending needs at least one
 * picture and uploads the first one. A non-empty string from the server counts as the stored
 * picture's name and closes the sheet with it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { multipartForm } from '@/api/multipart';
import { CupertinoSwitch } from '@/common/cupertino_switch';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { picturePicker } from '@/platform/picture_picker';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import { useSendGuard } from '@/common/use_send_guard';

import { petClient } from './pet_client';
import { AddTile, chooseCameraOrAlbum, gridStyle, PictureTile } from './picture_tiles';
import { SettingSheetFrame } from './setting_sheet_frame';

export interface UploadPetAvatarParams {
  petId: number;
  /** Local pictures to start with; the pet card passes none. */
  initialPictures?: string[];
  /** The most pictures the sheet holds; the pet card passes 1. */
  maxCount?: number;
}

/** The avatar upload: "pet_id", "is_send_daily" and the cropped picture as "pet_avatar.png". */
export function avatarForm(petId: number, isSendDaily: boolean, file: string) {
  // The fields go as text, so the id is turned into a string and the switch into "1" or "0". The
  // part is named pet_avatar.png whatever the local file is called.
  return multipartForm({ pet_id: String(petId), is_send_daily: isSendDaily ? '1' : '0' }, [
    { uri: file, name: 'pet_avatar.png' },
  ]);
}

/** What the crop page hands back: a file address, or a record with one. */
function croppedUri(value: unknown): string | undefined {
  // The crop page's result arrives untyped, so each form is checked before use. Empty strings are
  // rejected everywhere, so a caller gets a usable address or undefined.
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'object' && value !== null) {
    // A non-empty uri wins over path: { uri: '', path: '/a.png' } gives "/a.png".
    const { uri, path } = value as { uri?: unknown; path?: unknown };
    if (typeof uri === 'string' && uri !== '') return uri;
    if (typeof path === 'string' && path !== '') return path;
  }
  return undefined;
}

/** The sheet "宠物头像": one cropped photo, optionally published as a moment; closes with its name. */
export function UploadPetAvatar() {
  const context = usePageContext();
  const params = usePageParams<'UploadPetAvatar'>();
  // Caps the starting pictures, the album choice and the appended picture, and decides whether the
  // add tile is shown.
  const limit = params.maxCount ?? 1;
  // Runs on the first render only; starting pictures beyond the limit are cut off, so the list
  // never starts over it.
  const [pictures, setPictures] = useState<string[]>(() => (params.initialPictures ?? []).slice(0, limit));
  const [sendDaily, setSendDaily] = useState(false);
  const guard = useSendGuard();

  const getImage = async (source: 'camera' | 'album') => {
    // The album is told how many places remain: with a limit of 3 and one picture held, multiple
    // is true and the limit is 2. At the default limit of 1 with an empty list, multiple is false.
    const result = await picturePicker().pick(
      source === 'camera'
        ? { source }
        : { source, multiple: limit - pictures.length > 1, limit: limit - pictures.length },
    );
    // A pick that was given up or brought nothing ends here, before the crop page opens.
    if (result.status !== 'picked' || result.items.length === 0) return;
    const cropped = croppedUri(
      await pushForResult(context.navigation, 'CropAvatarImg', {
        file: result.items[0].uri,
        aspectRatio: 1.0,
      }),
    );
    // Appends through the updater form because two awaits have passed since render and the
    // captured list may be stale; the slice keeps the limit in any case. Leaving the crop page
    // without an address changes nothing.
    if (cropped !== undefined) setPictures((p) => [...p, cropped].slice(0, limit));
  };

  const pick = async () => {
    const source = await chooseCameraOrAlbum();
    if (source) await getImage(source);
  };

  const send = () =>
    guard(async () => {
      // Checked before the upload, so pictures[0] below is always a real address.
      if (pictures.length === 0) {
        showToast('请上传一张照片哦');
        return;
      }
      try {
        const name = await withLoading(
          () => petClient(context).petAvatarPictureAdd(avatarForm(params.petId, sendDaily, pictures[0])),
          loadingText,
        );
        // Here the answer is the picture's name, not a message, so there is no success text to
        // compare with; an empty or non-string answer shows the network text.
        if (typeof name === 'string' && name !== '') popWithResult(context.navigation, params, name);
        else showToast(networkTroubleText);
      } catch {
        showToast(networkTroubleText);
      }
    });

  return (
    <SettingSheetFrame title="宠物头像" onCancel={() => context.navigation.pop()} onSend={send}>
      <ScrollView>
        <View style={gridStyle.grid}>
          {pictures.map((p, i) => (
            <PictureTile
              key={`${i}:${p}`}
              local={p}
              onRemove={() => setPictures((all) => all.filter((_, j) => j !== i))}
              testID={`picture-${i}`}
            />
          ))}
          {pictures.length < limit ? <AddTile onPress={pick} /> : null}
        </View>
        <Pressable style={styles.card} onPress={() => setSendDaily((v) => !v)} testID="row-send-daily">
          <Text style={styles.cardText}>发布为动态</Text>
          <CupertinoSwitch value={sendDaily} onValueChange={setSendDaily} testID="send-daily-switch" />
        </Pressable>
      </ScrollView>
    </SettingSheetFrame>
  );
}
UploadPetAvatar.routeName = 'UploadPetAvatar' as const;

const styles = StyleSheet.create({
  card: {
    margin: 12,
    height: 52,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: palette.card,
    borderColor: palette.page,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardText: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
});
