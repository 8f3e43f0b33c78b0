/*
 * Shows a question with its answers below it, and leads on to writing an answer or reporting the
 * question. `AnswerView` does the work: it takes the question from the route params, fetches the
 * answers after mounting and renders one `AnswerListPage` per row. `AnswerPage` is the plain route
 * onto it, while `own` drops the report button for the asker's view.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { NinePicturePage } from '@/common/nine_picture_page';
import { reportTable } from '@/common/report_problem_page';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import type { PetQuestionAnswerList } from '@/model/pet_question_answer_list';
import type { PetQuestionList } from '@/model/pet_question_list';
import { petMainPictureUrl } from '@/util/variable_util';
import { MoreButton } from '@/community/community_parts';
import { pictureNames } from '@/community/community_rules';

import { AnswerListPage } from './blocks/answer_list_page';

export const answerLoadFailedText = '哎呀呀..不小心出错了，请返回重试';

/** One question in full with the first ten of its answers, and the "回答" button. */
export interface AnswerPageParams {
  /**
   * The whole record travels in the params, not just its id: the title, details and pictures are
   * drawn from it before any request has returned.
   */
  question: PetQuestionList;
}

export function AnswerPage() {
  return <AnswerView />;
}
AnswerPage.routeName = 'AnswerPage' as const;

/** The answers page; `own` is the author's view of their own question, with nothing to report. */
export function AnswerView({ own = false }: { own?: boolean }) {
  const context = usePageContext();
  const { navigation } = context;
  // The view reads its params under either route name, so both routes must be pushed with a
  // `question`.
  const { question } = usePageParams<'AnswerPage' | 'MyAnswerPage'>();
  const insets = useSafeAreaInsets();
  // Starts empty and stays empty when the load fails; the toast is then the only sign that tells a
  // failure from a question without answers.
  const [answers, setAnswers] = useState<PetQuestionAnswerList[]>([]);

  // Depends on the identity of `context`, which therefore has to stay stable between renders: a
  // new object each time would start another request after every `setAnswers`.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a reply that arrives
    // after the page has closed, or after the question id has changed, neither fills the list nor
    // shows a toast.
    let live = true;
    // Only the first page, once: the page does not page and does not reload while open.
    new Git(context)
      .getPetQuestionAnswerList(question.id ?? '', 1)
      .then((rows) => {
        if (live) setAnswers(rows);
      })
      .catch(() => {
        if (live) showToast(answerLoadFailedText);
      });
    return () => {
      live = false;
    };
  }, [context, question.id]);

  // Details are left out when they are empty and also when they hold the literal text "null". The
  // scroll padding keeps the last answer clear of the floating button: with a bottom inset of 34
  // the button covers 64 to 108 above the page's bottom edge, and the content ends at 134. Answer
  // keys include the row index, so rows with repeated or missing ids still get distinct keys.
  return (
    <View style={styles.page}>
      <TitleBar
        title={
          <Text style={styles.barTitle} numberOfLines={1}>
            {question.question ?? ''}
          </Text>
        }
        onBack={() => navigation.pop()}
        right={
          own ? undefined : (
            <MoreButton
              onPress={() =>
                navigation.push('ReportProblemPage', {
                  rawId: question.id ?? '',
                  tableId: reportTable.question,
                })
              }
              testID="question-more"
            />
          )
        }
      />
      <ScrollView contentContainerStyle={{ paddingBottom: 100 + insets.bottom }}>
        <View style={styles.panel}>
          <Text style={styles.title}>{question.question ?? ''}</Text>
          {question.questionContent && question.questionContent !== 'null' ? (
            <Text style={styles.details}>{question.questionContent}</Text>
          ) : null}
          <NinePicturePage
            pictureList={pictureNames(question.questionPicture)}
            spaceWidth={48}
            urlPrefix={petMainPictureUrl}
            gridMargin={0}
          />
        </View>
        {answers.map((a, i) => (
          <AnswerListPage key={`${a.id}-${i}`} answer={a} index={i} />
        ))}
      </ScrollView>
      <Pressable
        style={[styles.answer, { bottom: 30 + insets.bottom }]}
        onPress={() => navigation.push('AnswerWritePage', { title: question.question, id: question.id })}
        testID="answer-button"
      >
        <Ionicons name="create-outline" size={18} color={palette.white} />
        <Text style={styles.answerText}>回答</Text>
      </Pressable>
    </View>
  );
}

/**
 * `answer` is positioned absolutely so that the button stays in place while the list scrolls
 * beneath it. Its `bottom` is set inline because it depends on the safe-area inset, and its radius
 * of 22 is half the height of 44, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  barTitle: { fontSize: textSizes.headline, color: palette.text, fontFamily: fontBold },
  panel: { backgroundColor: palette.card, padding: 14 },
  title: { fontSize: textSizes.title, color: palette.text, fontFamily: fontBold, lineHeight: 26 },
  details: {
    fontSize: textSizes.callout,
    color: palette.textLabel,
    fontFamily: fontRegular,
    lineHeight: 22,
    marginVertical: 8,
  },
  answer: {
    position: 'absolute',
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.accent,
    borderRadius: 22,
    height: 44,
    paddingHorizontal: 18,
  },
  answerText: { color: palette.white, fontSize: textSizes.callout, fontFamily: fontBold, marginLeft: 6 },
});
