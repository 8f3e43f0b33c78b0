/*
 * Lists questions page by page and opens one when its card is tapped. `usePagedList` asks `load`
 * for a page and turns rows into `PetQuestionList` records with `map`; `CommunityList` then draws
 * each record as a `QuestionListPage`. The tapped record itself is passed on to the answers page.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { NinePicturePage } from '@/common/nine_picture_page';
import { usePagedList, type PageReply } from '@/common/paged_list';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { PetQuestionList } from '@/model/pet_question_list';
import { petMainPictureUrl } from '@/util/variable_util';
import { CommunityList } from '@/community/community_list';
import { pictureNames } from '@/community/community_rules';

/** The "问答" tab: the community's questions, page by page. */
export function QuestionPage() {
  const context = usePageContext();
  const list = usePagedList<PetQuestionList>({
    // The cast is not checked at run time, so the reply of `getPetQuestionList` has to keep the
    // shape that the paged list reads.
    load: (page) => new Git(context).getPetQuestionList(page) as Promise<PageReply>,
    map: PetQuestionList.fromJson,
  });
  // The row index is part of the key, so a question that turns up on two pages does not produce a
  // duplicate key: id 7 at rows 3 and 12 gives "7-3" and "7-12".
  return (
    <CommunityList
      list={list}
      testID="question-page"
      keyExtractor={(q, i) => `${q.id}-${i}`}
      renderItem={({ item, index }) => <QuestionListPage question={item} index={index} />}
    />
  );
}

/** One question: its title, details, pictures and time; a tap opens its answers. */
export function QuestionListPage({ question, index }: { question: PetQuestionList; index: number }) {
  const { navigation } = usePageContext();
  // Details are cut to three lines here, while the answers page shows them in full. Missing
  // details leave out the whole text element, so no empty gap with its top margin remains.
  return (
    <Pressable
      style={styles.card}
      onPress={() => navigation.push('AnswerPage', { question })}
      testID={`question-card-${index}`}
    >
      <Text style={styles.title}>{question.question ?? ''}</Text>
      {question.questionContent ? (
        <Text style={styles.details} numberOfLines={3}>
          {question.questionContent}
        </Text>
      ) : null}
      <NinePicturePage
        pictureList={pictureNames(question.questionPicture)}
        spaceWidth={48}
        urlPrefix={petMainPictureUrl}
        gridMargin={0}
      />
      <Text style={styles.time}>{question.dateUpd ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Margin and padding of 12 each come to 48 across both sides, equal to the `spaceWidth` given to
 * the picture grid; keep the two in step.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 12 },
  title: { fontSize: textSizes.subhead, color: palette.text, fontFamily: fontBold, lineHeight: 23 },
  details: {
    fontSize: textSizes.body,
    color: palette.textSecondary,
    fontFamily: fontRegular,
    lineHeight: 20,
    marginTop: 6,
  },
  time: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular, marginTop: 8 },
});
