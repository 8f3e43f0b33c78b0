import type { ImageStyle, StyleProp } from 'react-native';

import { loadingErrorUrl } from '@/util/constant_util';

import { BuiltInPicture } from './built_in_picture';
import { NetworkImage, networkImageUrl } from './network_image';

/**
 * A pet's (or a member's) round avatar from the image host, with a spinner while it loads and the error
 * icon when it cannot; the built-in error picture when the record names no avatar. Sized by `size`
 * (a circle) or by `style`.
 */
export function PetAvatar({
  avatar,
  size,
  style,
  placeholderTestID,
}: {
  avatar: string | null | undefined;
  size?: number;
  style?: StyleProp<ImageStyle>;
  /** The test id of the built-in picture, for pages whose tests look for it. */
  placeholderTestID?: string;
}) {
  const box: StyleProp<ImageStyle> =
    size === undefined
      ? style
      : [{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }, style];
  if (networkImageUrl(avatar) === undefined) {
    return <BuiltInPicture path={loadingErrorUrl} style={box} testID={placeholderTestID} />;
  }
  return <NetworkImage name={avatar} style={box} contentFit="cover" loading="spinner" failure="errorIcon" />;
}
