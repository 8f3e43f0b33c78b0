/*
 * Draws one relation as a pressable card with a title, an edit time and a row of rights. The texts
 * and the on or off state of each right come from the shared rules, so the card decides only how
 * they look. It holds no state, and a press goes straight to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { SharedAccountInformationList } from '@/model/shared_account_information_list';

import { editedAtText, relationTitle, rightsOf } from './shared_account_rules';

/** One relation: who is on the other side, when it was last edited, and the receiver's rights. */
export function SharedAccountCard({
  relation,
  onPress,
  testID,
}: {
  relation: SharedAccountInformationList;
  /**
   * The whole card is the button; what a press leads to is up to the list that shows it.
   */
  onPress: () => void;
  testID?: string;
}) {
  // The labels of the rights are distinct, so they serve as keys and as test IDs. The checked
  // state repeats for accessibility what the icon and colour show. With the delete right off, its
  // entry gets the outlined circle and the disabled colour.
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.title} numberOfLines={1}>
        {relationTitle(relation)}
      </Text>
      <Text style={styles.edited} numberOfLines={1} ellipsizeMode="tail">
        {editedAtText(relation)}
      </Text>
      <View style={styles.rights}>
        {rightsOf(relation).map(({ label, on }) => (
          <View
            key={label}
            style={styles.right}
            accessibilityState={{ checked: on }}
            testID={`right-${label}`}
          >
            <Ionicons
              name={on ? 'checkmark-circle' : 'ellipse-outline'}
              size={18}
              color={on ? palette.accent : palette.textDisabled}
            />
            <Text style={[styles.rightLabel, !on && styles.off]}>{label}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 10, backgroundColor: palette.card },
  title: { fontSize: textSizes.subhead, color: palette.heading, fontWeight: 'bold', fontFamily: fontBold },
  edited: { marginTop: 6, fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
  rights: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14, paddingHorizontal: 4 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rightLabel: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  off: { color: palette.textDisabled },
});
