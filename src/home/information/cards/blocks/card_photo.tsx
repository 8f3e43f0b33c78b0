import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { PageContext } from '@/common/navigation/page_context';
import { showActionSheet } from '@/common/sheets';
import { pageBackground } from '@/common/theme';
import { takeCardPhoto } from '@/home/weights/list/blocks/weight_share_create';
import { picturePicker } from '@/platform/picture_picker';

// The photo of a keepsake card: the source sheet, the picker (and the square crop for the cards that
// crop), and the square that shows it or a camera icon.

/** Asks camera or album, picks one picture and, when `crop`, crops it; undefined when none came. */
export async function chooseCardPhoto(context: PageContext, crop: boolean): Promise<string | undefined> {
  Keyboard.dismiss();
  const choice = await showActionSheet({ actions: ['拍摄', '从手机相册选择'] });
  if (choice === undefined) return undefined;
  const camera = choice === '拍摄';
  try {
    if (crop) return await takeCardPhoto(context, camera);
    const result = await picturePicker().pick({ source: camera ? 'camera' : 'album' });
    return result.status === 'picked' && result.items.length > 0 ? result.items[0].uri : undefined;
  } catch {
    // A picker or crop that fails leaves the photo as it was.
    return undefined;
  }
}

export function CardPhotoBox({
  photo,
  side,
  onPress,
  testID,
}: {
  photo: string | undefined;
  side: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.box} onPress={onPress} testID={testID} accessibilityRole="button">
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={[styles.photo, { width: side, height: side }]}
          contentFit="cover"
          testID={`${testID}-picture`}
        />
      ) : (
        <View style={[styles.placeholder, { width: side, height: side }]}>
          <MaterialIcons name="photo-camera" size={32} color="#9E9E9E" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  photo: { borderRadius: 8 },
  placeholder: { backgroundColor: pageBackground, alignItems: 'center', justifyContent: 'center' },
});
