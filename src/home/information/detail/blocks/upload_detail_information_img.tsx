/*
 * Edits a pet's main pictures as one list that mixes names already on the server with addresses of
 * local photos. Picking appends to the list and removing filters it, all in local state until the
 * user sends. Sending uploads the whole list as one form, hands the names from the reply to the
 * opener's callback and then closes the editor.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { callbackFor } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { argb, fontRegular, textSizes } from '@/common/theme';
import { picturePicker } from '@/platform/picture_picker';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import { useSendGuard } from '@/common/use_send_guard';

import { petClient } from '../../blocks/pet_client';
import { AddTile, chooseCameraOrAlbum, gridStyle, PictureTile } from '../../blocks/picture_tiles';
import { SettingSheetFrame } from '../../blocks/setting_sheet_frame';
import {
  addPictures,
  isServerPicture,
  mainPictureForm,
  mainPictureLimit,
  tooManyPicturesText,
} from './main_picture_form';

export interface UploadDetailInformationImgParams {
  petId: number;
  /** The pet's main-picture names as the server stores them; absent when it has none. */
  names?: string[];
  limit?: number;
  /** Callback id of the detail page's function that takes the new names joined by ",". */
  onPictures?: string;
}

/** The editor "宠物主图": up to six pictures, kept ones by name, new ones uploaded as files. */
export function UploadDetailInformationImg() {
  const context = usePageContext();
  const params = usePageParams<'UploadDetailInformationImg'>();
  // The param can only lower the cap: 3 stays 3, while 10 or an absent value gives 6.
  const limit = Math.min(params.limit ?? mainPictureLimit, mainPictureLimit);
  // Copied, so the editor's list is separate from the array in the params.
  const [entries, setEntries] = useState<string[]>(() => [...(params.names ?? [])]);
  const guard = useSendGuard();

  // Asks only for what still fits. With 4 of 6 places taken the album may return 2; if it returns
  // 3 anyway, the first 2 are appended and a toast reports the limit. The camera request carries
  // no count.
  const getImage = async (source: 'camera' | 'album') => {
    const room = limit - entries.length;
    if (room <= 0) return;
    const result = await picturePicker().pick(
      source === 'camera'
        ? { source, quality: 0.9 }
        : { source, quality: 0.9, multiple: room > 1, limit: room },
    );
    if (result.status !== 'picked') return;
    const { entries: next, dropped } = addPictures(
      entries,
      result.items.map((i) => i.uri),
      limit,
    );
    setEntries(next);
    if (dropped > 0) showToast(tooManyPicturesText);
  };

  const pick = async () => {
    const source = await chooseCameraOrAlbum();
    if (source) await getImage(source);
  };

  const send = () =>
    guard(async () => {
      if (entries.length === 0) {
        showToast('请至少上传一张照片哦');
        return;
      }
      // Adding never exceeds the limit, so this catches a pet that arrived with too many names: 7
      // of them must be cut to 6 before sending.
      if (entries.length > limit) {
        showToast(tooManyPicturesText);
        return;
      }
      try {
        const names = await withLoading(
          () => petClient(context).petMainPictureUpdate(mainPictureForm(params.petId, entries)),
          loadingText,
        );
        if (typeof names === 'string' && names !== '') {
          // Called before the pop, so the opener has the new names by the time the editor closes.
          callbackFor<(names: string) => void>(params.onPictures)?.(names);
          context.navigation.pop();
        }
      } catch {
        // The entries stay in state after a failure, so the user can send again without picking
        // anew.
        showToast(networkTroubleText);
      }
    });

  // Both the key and the removal use the index, because the same photo can be in the list twice:
  // the keys stay distinct, and only the tapped copy goes.
  return (
    <SettingSheetFrame title="宠物主图" onCancel={() => context.navigation.pop()} onSend={send}>
      <ScrollView bounces>
        <View style={gridStyle.grid}>
          {entries.map((e, i) => (
            <PictureTile
              key={`${i}:${e}`}
              server={isServerPicture(e) ? e : undefined}
              local={isServerPicture(e) ? undefined : e}
              onRemove={() => setEntries((all) => all.filter((_, j) => j !== i))}
              testID={`picture-${i}`}
            />
          ))}
          {entries.length < limit ? <AddTile onPress={pick} /> : null}
        </View>
        <Text style={styles.hint}>温馨提示：请上传竖拍照片，最好不要用横拍照片！</Text>
      </ScrollView>
    </SettingSheetFrame>
  );
}
UploadDetailInformationImg.routeName = 'UploadDetailInformationImg' as const;

const styles = StyleSheet.create({
  hint: {
    color: argb(0xffff6e40),
    fontSize: textSizes.footnote,
    fontFamily: fontRegular,
    marginHorizontal: 10,
    marginTop: 10,
  },
});
