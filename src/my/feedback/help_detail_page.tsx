/*
 * Shows one question and its answer on a scrolling page, taking both strings from the route
 * parameters and requesting nothing itself. The question appears twice, in the title bar and again
 * in bold above a thin rule and the answer. The close icon pops the page from the navigation
 * stack.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';

/** One question of the help hub with its answer, as a popup. */
export function HelpDetailPage() {
  const { navigation } = usePageContext();
  const { question, answer } = usePageParams<'HelpDetailPage'>();
  return (
    <View style={styles.page}>
      <TitleBar title={question} onBack={() => navigation.pop()} backIcon="close" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.question}>{question}</Text>
        <View style={styles.line} />
        <Text style={styles.answer}>{answer}</Text>
      </ScrollView>
    </View>
  );
}
// `as const` keeps the type as the literal 'HelpDetailPage'; without it the property would widen
// to string.
HelpDetailPage.routeName = 'HelpDetailPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  body: { padding: 16 },
  question: {
    fontSize: textSizes.title,
    lineHeight: 26,
    color: palette.heading,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.ruleStrong, marginVertical: 14 },
  answer: { fontSize: textSizes.callout, lineHeight: 24, color: palette.textBody, fontFamily: fontRegular },
});
