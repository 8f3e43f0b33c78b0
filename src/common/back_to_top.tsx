import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Ionicons, MaterialIcons } from '@/common/icons';

import { palette } from './theme';

/**
 * The back-to-top state of a long list: `shown` once the list has scrolled half a screen down,
 * `toTop` scrolls it back.
 */
export function useBackToTop<T>() {
  const { height } = useWindowDimensions();
  const listRef = useRef<FlatList<T>>(null);
  const [shown, setShown] = useState(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = e.nativeEvent.contentOffset.y >= height / 2;
    if (next !== shown) setShown(next);
  };
  const toTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });

  return { listRef, shown, setShown, onScroll, toTop };
}

/** The round accent button over a list's lower right corner that takes it back to the top. */
export function BackToTopButton({
  onPress,
  testID,
  icon = 'arrow-up',
  iconSize = 20,
  size = 44,
  right = 20,
  bottom = 40,
}: {
  onPress: () => void;
  testID: string;
  /** Ionicons' "arrow-up" or Material's "arrow-upward". */
  icon?: 'arrow-up' | 'arrow-upward';
  iconSize?: number;
  size?: number;
  right?: number;
  bottom?: number;
}) {
  return (
    <Pressable
      style={[styles.button, { right, bottom, width: size, height: size, borderRadius: size / 2 }]}
      onPress={onPress}
      accessibilityLabel="回到顶部"
      testID={testID}
    >
      {icon === 'arrow-up' ? (
        <Ionicons name="arrow-up" size={iconSize} color={palette.white} />
      ) : (
        <MaterialIcons name="arrow-upward" size={iconSize} color={palette.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
