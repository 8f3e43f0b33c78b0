import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { PetAvatar } from '@/common/pet_avatar';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetWeightDetail } from '@/model/pet_weight_detail';

import { weightStatuses, type WeightStatus } from '../../weight_rules';

// Phones: each card measures itself, as the system's font size sets its height (the list has no
// `getItemLayout`), and its "更多" icon is the icon component, which waits for the icon font.

export const weightRowLayout = undefined;
/** The list's own cell: the list's default. */
export const WeightCell = undefined;

/** What a weight card shows and does, whichever way it is drawn. */
export interface WeightCardFaceProps {
  record: PetWeightDetail;
  /** The weight as the list shows it now, and its unit. */
  weightText: string;
  unit: string;
  avatar: string;
  status: WeightStatus;
  /** A press on the card (its "更多" icon included). */
  onPress: () => void;
  /** A press on the weight line or on the status: the weight standard. */
  onStandard: () => void;
}

/** One weight card. */
export function WeightCardFace({
  record,
  weightText,
  unit,
  avatar,
  status,
  onPress,
  onStandard,
}: WeightCardFaceProps) {
  const statusColor = statusColors[status.text];
  // Few elements and no inline styles: a fast scroll draws several of these cards in one frame. The
  // "更多" icon is part of the card's own press; the weight line and the status open the standard.
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`weight-record-${record.id}`}>
      <View style={styles.head}>
        <PetAvatar avatar={avatar} style={styles.avatar} placeholderTestID="weight-record-no-avatar" />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {record.name}
          </Text>
          <Text style={styles.added}>{`于${record.dateAdd ?? ''}创建`}</Text>
        </View>
        <MaterialIcons
          name="more-horiz"
          size={24}
          color={palette.textFaint}
          accessibilityLabel="更多"
          testID="weight-record-more"
        />
      </View>
      <Text style={styles.age}>{record.ageCnStr}</Text>
      <Text style={styles.weightRow} onPress={onStandard} testID="weight-record-weight">
        <Text style={[styles.weight, statusColor]}>{weightText}</Text>
        <Text style={styles.unit}>{` ${unit}`}</Text>
      </Text>
      <View style={styles.foot}>
        <Text style={styles.footText}>{record.weightDate}</Text>
        <Text style={[styles.footText, styles.statusTap, statusColor]} onPress={onStandard}>
          {status.text}
        </Text>
      </View>
    </Pressable>
  );
}

/** Each status's colour as a style of its own (by the status's text). */
const statusColors: Record<string, TextStyle> = StyleSheet.create(
  Object.fromEntries(weightStatuses.map((s) => [s.text, { color: s.color }])),
);

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 10, marginHorizontal: 12, marginTop: 12, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden' },
  names: { flex: 1, marginLeft: 10, marginRight: 3 },
  name: { fontSize: textSizes.subhead, fontWeight: '700', color: palette.text, fontFamily: fontBold },
  added: { marginTop: 2, fontSize: textSizes.mini, color: palette.textFaint, fontFamily: fontRegular },
  age: {
    marginTop: 10,
    textAlign: 'center',
    fontSize: textSizes.callout,
    fontWeight: '700',
    color: palette.textFaint,
  },
  weightRow: { textAlign: 'center', marginTop: 8 },
  weight: { fontSize: 22, fontFamily: fontRegular },
  unit: { fontSize: textSizes.callout, color: palette.black },
  foot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  footText: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  // A larger place to tap than the two characters, taking no room.
  statusTap: { padding: 8, margin: -8 },
});
