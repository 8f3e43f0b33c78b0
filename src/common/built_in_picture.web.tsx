import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { assetSource } from '@/util/constant_util';

import type { BuiltInPictureProps } from './built_in_picture';
import { fillingPicture } from './picture_fill';

export type { BuiltInPictureProps } from './built_in_picture';

/**
 * A picture the app carries, filling the box `style` gives it: a plain `<img>` of its address in the
 * build, in a clipping box, as the image library draws it on the web. The splash and the home tab draw
 * these, so the start-up bundle need not carry that library.
 */
export function BuiltInPicture({ path, style, contentFit = 'cover', testID }: BuiltInPictureProps) {
  const source = assetSource(path);
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID}>
      <img src={uri} alt="" loading="lazy" style={{ ...fillingPicture, objectFit: contentFit }} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
