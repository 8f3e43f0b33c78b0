import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { palette } from '@/common/theme';

const defaultColour = '#FFC107';

// A row of stars that a tap or a drag sets: the left half of a star gives a half star (when halves are
// allowed), and a touched bar never goes below `minRating` (one star). Works with touch and mouse alike.

export interface RatingBarProps {
  value: number;
  onChange: (value: number) => void;
  count?: number;
  size?: number;
  spacing?: number;
  allowHalf?: boolean;
  minRating?: number;
  color?: string;
  emptyColor?: string;
  disabled?: boolean;
  testID?: string;
}

/** The rating at `x` along the row (0 at its left edge). */
export function ratingAt(
  x: number,
  { size = 32, spacing = 4, count = 5, allowHalf = true, minRating = 1 } = {},
): number {
  const pitch = size + spacing;
  const star = Math.floor(x / pitch);
  const within = x - star * pitch;
  let rating: number;
  if (x <= 0) rating = 0;
  else if (star >= count) rating = count;
  else if (within >= size) rating = star + 1;
  else rating = allowHalf && within < size / 2 ? star + 0.5 : star + 1;
  return Math.max(minRating, Math.min(count, rating));
}

export function RatingBar({
  value,
  onChange,
  count = 5,
  size = 32,
  spacing = 4,
  allowHalf = true,
  minRating = 1,
  color = defaultColour,
  emptyColor = palette.rule,
  disabled,
  testID,
}: RatingBarProps) {
  const set = (e: GestureResponderEvent) => {
    const r = ratingAt(e.nativeEvent.locationX, { size, spacing, count, allowHalf, minRating });
    if (r !== value) onChange(r);
  };
  return (
    <View
      style={[styles.row, { width: count * size + (count - 1) * spacing, height: size }]}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderGrant={set}
      onResponderMove={set}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: count, now: value }}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => {
        const name = value >= i + 1 ? 'star' : value >= i + 0.5 ? 'star-half' : 'star-border';
        return (
          <View key={i} pointerEvents="none" style={{ marginLeft: i === 0 ? 0 : spacing }}>
            <MaterialIcons name={name} size={size} color={name === 'star-border' ? emptyColor : color} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
