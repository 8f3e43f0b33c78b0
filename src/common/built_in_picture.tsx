import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { assetSource } from '@/util/constant_util';

export interface BuiltInPictureProps {
  /** The picture's path under assets/, as `constant_util` names it. */
  path: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** A picture the app carries, filling the box `style` gives it. */
export function BuiltInPicture({ path, style, contentFit = 'cover', testID }: BuiltInPictureProps) {
  return <Image source={assetSource(path)} style={style} contentFit={contentFit} testID={testID} />;
}
