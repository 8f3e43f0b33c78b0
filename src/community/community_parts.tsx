/*
 * Draws the pieces of a community card from props alone, with no state of its own: a tap goes
 * straight to the handler the caller passed in. A changed like or count therefore shows only after
 * the parent renders again with new props. The comment and like controls both pass their count
 * through `countText`, so they fall back to a word in the same cases.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { PetAvatar } from '@/common/pet_avatar';
import { fontRegular, palette, textSizes } from '@/common/theme';

import { countText } from './community_rules';

// The small pieces every community card shares: the round avatar, the "more" dots, and the comment
// and like controls of the action rows.

export function Avatar({ name, size = 42 }: { name: string | undefined; size?: number }) {
  // Half the side as radius turns the square into a circle: the default 42 gives 21.
  const box = { width: size, height: size, borderRadius: size / 2 };
  return <PetAvatar avatar={name} style={[styles.avatar, box]} />;
}

export function MoreButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityLabel="更多" testID={testID} style={styles.more}>
      <Ionicons name="ellipsis-horizontal" size={20} color={palette.textSecondary} />
    </Pressable>
  );
}

/** The corner of a post: on one's own, a chevron (to delete); on others', the dots (to report). */
export function CornerButton({
  own,
  onPress,
  testID,
}: {
  own: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Only the icon and its padding depend on `own`; handler, test id and label are the same, so the
  // caller must pass the `onPress` that fits the case.
  return own ? (
    <Pressable onPress={onPress} hitSlop={10} accessibilityLabel="更多" testID={testID}>
      <Ionicons name="chevron-down" size={20} color={palette.textSecondary} />
    </Pressable>
  ) : (
    <MoreButton onPress={onPress} testID={testID} />
  );
}

export function CommentControl({
  count,
  onPress,
  testID,
}: {
  /**
   * Undefined, 0 and negative counts show "评论"; 3 shows "3".
   */
  count: number | undefined;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} hitSlop={6} style={styles.control} testID={testID}>
      <Ionicons name="chatbubble-ellipses-outline" size={19} color={palette.text} />
      <Text style={styles.controlText}>{countText(count, '评论')}</Text>
    </Pressable>
  );
}

/**
 * `outlineColor` colours only the empty heart; a filled one takes the accent colour.
 */
export function LikeControl({
  isLike,
  count,
  onPress,
  testID,
  outlineColor = palette.black,
}: {
  /**
   * Undefined is drawn as not liked, and the comparison with `true` keeps the accessibility state
   * a plain boolean.
   */
  isLike: boolean | undefined;
  /**
   * Shown independently of `isLike`: a filled heart with a count of 0 still reads "赞".
   */
  count: number | undefined;
  onPress: () => void;
  testID?: string;
  outlineColor?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      style={styles.control}
      accessibilityState={{ selected: isLike === true }}
      testID={testID}
    >
      <Ionicons
        name={isLike ? 'heart' : 'heart-outline'}
        size={20}
        color={isLike ? palette.accent : outlineColor}
      />
      <Text style={styles.controlText}>{countText(count, '赞')}</Text>
    </Pressable>
  );
}

export function ActionRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  avatar: { overflow: 'hidden', backgroundColor: palette.divider },
  more: { paddingHorizontal: 4, paddingVertical: 2 },
  control: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, paddingVertical: 4 },
  controlText: { marginLeft: 4, fontSize: textSizes.footnote, color: palette.text, fontFamily: fontRegular },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 10 },
});
