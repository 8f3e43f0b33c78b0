/*
 * Lists the help questions and leads on to the other feedback pages. A row opens the answer to its
 * question, the bell opens the results, and the bottom bar offers the WeChat contact and the
 * feedback form. The page keeps no state: each press either pushes a route by name or calls the
 * shared copy helper.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { PageBar } from '@/my/blocks/page_bar';
import { copyServiceWeChatId } from '@/my/blocks/service_wechat';
import { SplitBar } from '@/my/blocks/split_bar';

import { helpQuestions } from './blocks/help_questions';

/** "帮助反馈": the how-to questions, and the ways to reach the developers. */
export function FeedbackPage() {
  const { navigation } = usePageContext();
  // The question text is the row's key, so no two questions may read the same. The whole item
  // travels as the route's parameters, which spares the answer page a lookup.
  return (
    <View style={styles.page}>
      <PageBar
        title="帮助反馈"
        onBack={() => navigation.pop()}
        trailing={
          <Pressable
            onPress={() => navigation.push('FeedbackResultListPage')}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="反馈结果"
            testID="feedback-results"
          >
            <Ionicons name="notifications-circle-outline" size={26} color={palette.text} />
          </Pressable>
        }
      />
      <ScrollView style={styles.list} testID="help-questions">
        {helpQuestions.map((item) => (
          <Pressable
            key={item.question}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => navigation.push('HelpDetailPage', item)}
            accessibilityRole="button"
          >
            <Text style={styles.question} numberOfLines={1} ellipsizeMode="tail">
              {item.question}
            </Text>
            <Ionicons name="chevron-forward" size={18} color={palette.textDisabled} />
          </Pressable>
        ))}
      </ScrollView>
      <SplitBar
        actions={[
          {
            label: '联系作者',
            // The text passed here appears in the dialog that asks before anything is copied.
            onPress: () => void copyServiceWeChatId('萌爪手帐'),
            testID: 'feedback-contact',
          },
          {
            label: '意见反馈',
            // Tells the form that it was not opened from a rating prompt.
            onPress: () => navigation.push('FeedbackWritePage', { isFromScore: false }),
            testID: 'feedback-write',
          },
        ]}
      />
    </View>
  );
}
// `as const` keeps the type as this exact name instead of any string.
FeedbackPage.routeName = 'FeedbackPage' as const;

/**
 * The question takes all the width the arrow leaves, so a long one is cut with an ellipsis and the
 * arrow stays at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  pressed: { backgroundColor: palette.fillLight },
  question: {
    flex: 1,
    marginRight: 8,
    fontSize: textSizes.callout,
    color: palette.text,
    fontFamily: fontRegular,
  },
});
