/*
 * Draws a remote picture with expo-image, stretched over its parent's box, and reports the
 * source's own pixel size, not the drawn one, once it has loaded.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface ServerPictureProps {
  uri: string;
  contentFit: ImageContentFit;
  /**
   * 'disk' maps to expo-image's 'memory-disk', so such a picture is kept in memory as well.
   */
  cache: 'disk' | 'memory';
  onLoad: (size: { width: number; height: number }) => void;
  onError: () => void;
  testID?: string;
}

/** A picture of the image host filling its box. */
export function ServerPicture({ uri, contentFit, cache, onLoad, onError, testID }: ServerPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy={cache === 'disk' ? 'memory-disk' : 'memory'}
      recyclingKey={uri}
      onLoad={(e) => onLoad({ width: e.source.width, height: e.source.height })}
      onError={onError}
      testID={testID}
    />
  );
}
