/*
 * Renders a small note that runs from the given lead into a link and a closing full stop. The link
 * is a Text nested in the note's Text, so it wraps with the sentence, and only that part reacts to
 * a tap.
 */
import { StyleSheet, Text } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';
import { fontRegular, palette, textSizes } from '@/common/theme';

/** "…请查看《共享账号说明》。", whose link opens the rules page. */
export function ExplainLink({ lead }: { lead: string }) {
  const { navigation } = usePageContext();
  return (
    <Text style={styles.note}>
      {lead}
      <Text
        style={styles.link}
        onPress={() => navigation.push('SharedAccountExplain')}
        accessibilityRole="link"
        testID="shared-account-explain-link"
      >
        《共享账号说明》
      </Text>
      。
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    fontSize: textSizes.footnote,
    lineHeight: 20,
    color: palette.textTertiary,
    fontFamily: fontRegular,
  },
  link: { color: palette.accent },
});
