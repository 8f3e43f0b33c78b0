import { Image, type ImageContentFit } from 'expo-image';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from '@/common/icons';
import { NetworkImage } from '@/common/network_image';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { picturePicker, type PickedMedia, type PickSource } from '@/platform/picture_picker';
import { petMainPictureUrl } from '@/util/variable_util';
import { palette, seeThrough } from '@/common/theme';

const closeCircleIconColour = 'rgba(255,255,255,0.9)';

// The pictures of a record form (feeding, diary, spending, archives): the ordered list of server names
// and picked local files, the camera-or-album sheet that adds to it, and the grid of tiles with their
// remove marks and the add tile.

/**
 * The "拍摄" / "从手机相册选择" sheet, then the camera or the album (several at once from the album,
 * when `multiple`), at most `room` pictures. Undefined when the sheet or the picker was cancelled, or
 * access was refused (its toast shown).
 */
export async function pickPictures(room: number, multiple = true): Promise<PickedMedia[] | undefined> {
  Keyboard.dismiss();
  const choice = await showActionSheet({ actions: ['拍摄', '从手机相册选择'] });
  const source: PickSource | undefined =
    choice === '拍摄' ? 'camera' : choice === '从手机相册选择' ? 'album' : undefined;
  if (!source || room <= 0) return undefined;
  const result = await picturePicker().pick({
    source,
    quality: 0.8,
    multiple: multiple && source === 'album',
    limit: room,
  });
  if (result.status === 'denied') {
    showToast(source === 'camera' ? '没有相机权限，请在系统设置中开启' : '没有相册权限，请在系统设置中开启');
    return undefined;
  }
  return result.status === 'picked' ? result.items : undefined;
}

/** The file name and type the picker gave each local picture, by its address. */
export type PickedFiles = Record<string, { name?: string; type?: string }>;

/**
 * The list starts from `initial` and holds at most `max` pictures. `isGone` tells that the form has
 * closed or gone away meanwhile, so a late pick changes nothing.
 */
export function usePictureList(initial: string[] | (() => string[]), max: number, isGone: () => boolean) {
  const [images, setImages] = useState<string[]>(initial);
  const picked = useRef<PickedFiles>({});

  const add = async () => {
    const items = await pickPictures(max - images.length);
    if (!items || isGone()) return;
    for (const item of items) picked.current[item.uri] = { name: item.fileName, type: item.mimeType };
    setImages((held) => [...held, ...items.map((i) => i.uri)].slice(0, max));
  };
  const remove = (index: number) => setImages((held) => held.filter((_, j) => j !== index));

  return { images, picked, add, remove };
}

/**
 * Three square tiles to a row, `gap` apart: each picture with its remove mark, then the add tile while
 * fewer than `max` are held. A tile is `tile` wide, or less where three of them would not fit in
 * `rowWidth`.
 */
export function PictureGrid({
  images,
  max,
  tile,
  gap,
  rowWidth,
  isKept,
  onAdd,
  onRemove,
  localFit = 'cover',
  addIconSize = 36,
  addIconColor = palette.textTertiary,
  testPrefix,
  addTestID,
  style,
}: {
  images: string[];
  max: number;
  tile: number;
  gap: number;
  rowWidth: number;
  /** A picture already on the server, shown from the image host. */
  isKept: (entry: string) => boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** How a picked local picture fills its tile. */
  localFit?: ImageContentFit;
  addIconSize?: number;
  addIconColor?: string;
  /** The remove marks are `${testPrefix}-remove-${index}`. */
  testPrefix: string;
  addTestID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const side = Math.min(tile, (rowWidth - gap * 2) / 3);
  const size = { width: side, height: side };
  return (
    <View style={[styles.pictures, { gap }, style]}>
      {images.map((entry, i) => (
        <View key={`${i}-${entry}`} style={[styles.picture, size]}>
          {isKept(entry) ? (
            <NetworkImage
              name={entry}
              urlPrefix={petMainPictureUrl}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              loading="spinner"
              failure="errorIcon"
            />
          ) : (
            <Image source={{ uri: entry }} style={StyleSheet.absoluteFill} contentFit={localFit} />
          )}
          <Pressable
            style={styles.remove}
            hitSlop={6}
            onPress={() => onRemove(i)}
            accessibilityLabel="删除图片"
            testID={`${testPrefix}-remove-${i}`}
          >
            <View style={styles.removeMark}>
              <Ionicons name="close-circle" size={22} color={closeCircleIconColour} />
            </View>
          </Pressable>
        </View>
      ))}
      {images.length < max ? (
        <Pressable
          style={[styles.addTile, size]}
          onPress={onAdd}
          accessibilityLabel="添加图片"
          testID={addTestID}
        >
          <Ionicons name="add" size={addIconSize} color={addIconColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { borderRadius: 4, overflow: 'hidden', backgroundColor: palette.divider },
  remove: { position: 'absolute', top: 2, right: 2 },
  // A dark disc under the white mark, so it reads on a light picture as on a dark one.
  removeMark: { width: 22, height: 22, borderRadius: 11, backgroundColor: seeThrough.backdrop },
  addTile: {
    borderRadius: 4,
    backgroundColor: palette.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
