import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { accentColor, fontBold, fontRegular } from '@/common/theme';
import type { SharedAccountInformationList } from '@/model/shared_account_information_list';

import { editedAtText, relationTitle, rightsOf } from './shared_account_rules';

/** One relation: who is on the other side, when it was last edited, and the receiver's rights. */
export function SharedAccountCard({
  relation,
  onPress,
  testID,
}: {
  relation: SharedAccountInformationList;
  onPress: () => void;
  testID?: string;
}) {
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
              color={on ? accentColor : '#BBBBBB'}
            />
            <Text style={[styles.rightLabel, !on && styles.off]}>{label}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 10, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, color: '#222222', fontWeight: 'bold', fontFamily: fontBold },
  edited: { marginTop: 6, fontSize: 12, color: '#999999', fontFamily: fontRegular },
  rights: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14, paddingHorizontal: 4 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rightLabel: { fontSize: 14, color: '#333333', fontFamily: fontRegular },
  off: { color: '#BBBBBB' },
});
