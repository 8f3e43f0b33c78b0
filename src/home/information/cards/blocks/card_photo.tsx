/*
 * Shows a chosen photo or a camera placeholder in one pressable square. It keeps no photo itself:
 * the press goes to the caller, who passes the new address back in.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { palette } from '@/common/theme';

export { chooseCardPhoto } from '@/home/weights/list/blocks/card_photo_choice';

// The photo of a keepsake card: the square that shows it or a camera icon; `chooseCardPhoto` picks it.

export function CardPhotoBox({
  photo,
  side,
  onPress,
  testID,
}: {
  /**
   * Undefined and an empty text both lead to the placeholder, as the test below is for truthiness.
   */
  photo: string | undefined;
  /**
   * Picture and placeholder share this side, so the layout does not jump when a photo arrives.
   */
  side: number;
  onPress: () => void;
  /**
   * The picture adds "-picture" to this ID, which lets a test tell a filled box from an empty one.
   */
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
          <MaterialIcons name="photo-camera" size={32} color={palette.textFaint} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  photo: { borderRadius: 8 },
  placeholder: { backgroundColor: palette.page, alignItems: 'center', justifyContent: 'center' },
});
