import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BuiltInPicture } from '@/common/built_in_picture';
import { Ionicons } from '@/common/icons';
import { ServerPicture } from '@/common/server_picture';
import { palette } from '@/common/theme';
import { loadingErrorUrl } from '@/util/constant_util';
import { petMainPictureUrl } from '@/util/variable_util';

/** The address of a server picture, or undefined when the record names none ("", "null"). */
export function networkImageUrl(
  name: string | null | undefined,
  urlPrefix: string = petMainPictureUrl,
): string | undefined {
  const text = name?.trim() ?? '';
  if (text === '' || text === 'null') return undefined;
  return urlPrefix + text;
}

export interface NetworkImageProps {
  /** The file name the server gave; a missing name shows the stand-by picture. */
  name: string | null | undefined;
  urlPrefix?: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** "disk" keeps pictures across launches; "memory" only while the app runs. */
  cache?: 'disk' | 'memory';
  /** What shows while the picture loads. */
  loading?: 'spinner' | 'none';
  /** What shows when the picture cannot be loaded. */
  failure?: 'standBy' | 'errorIcon';
  onLoad?: (size: { width: number; height: number }) => void;
  testID?: string;
}

/** A picture from the image host, kept in the image cache. */
export function NetworkImage({
  name,
  urlPrefix = petMainPictureUrl,
  style,
  contentFit = 'cover',
  cache = 'disk',
  loading = 'none',
  failure = 'standBy',
  onLoad,
  testID,
}: NetworkImageProps) {
  const url = networkImageUrl(name, urlPrefix);
  const [state, setState] = useState<{ url?: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  // A new address starts loading afresh.
  const status = state.url === url ? state.status : 'loading';
  const showStandBy = url === undefined || (status === 'failed' && failure === 'standBy');

  return (
    <View style={[styles.box, style]} testID={testID}>
      {showStandBy ? (
        <BuiltInPicture
          path={loadingErrorUrl}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          testID={testID && `${testID}-stand-by`}
        />
      ) : (
        <ServerPicture
          uri={url}
          contentFit={contentFit}
          cache={cache}
          onLoad={(size) => {
            setState({ url, status: 'loaded' });
            onLoad?.(size);
          }}
          onError={() => setState({ url, status: 'failed' })}
          testID={testID && `${testID}-image`}
        />
      )}
      {!showStandBy && status === 'loading' && loading === 'spinner' ? (
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.spinnerBox}>
            <ActivityIndicator color={palette.accent} />
          </View>
        </View>
      ) : null}
      {!showStandBy && status === 'failed' ? (
        <View style={styles.centre} pointerEvents="none" testID={testID && `${testID}-error`}>
          <Ionicons name="alert-circle" size={24} color={palette.textFaint} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
});
