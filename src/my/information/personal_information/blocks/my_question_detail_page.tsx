/*
 * Draws one question as a card and carries out the author's changes to it. The chevron opens an
 * action sheet, the choice made there leads to one update call, and the reply decides whether
 * anything changes. The card keeps no state of its own: once the server agrees it reports its
 * index to updateDetail or removeDetail, and the new look comes from the record the parent then
 * hands down. A tap on the body opens the answers, passing the same record along.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { NinePicturePage } from '@/common/nine_picture_page';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetMyQuestionList } from '@/model/pet_my_question_list';
import { Avatar } from '@/community/community_parts';
import { pictureNames } from '@/community/community_rules';
import { petMainPictureUrl } from '@/util/variable_util';
import { networkTroubleText } from '@/util/constant_util';

import { questionUpdateBody } from '../homepage_rules';

/** One of the user's own questions: its visibility, the switch and the deletion, and its answers. */
export const MyQuestionDetailPage = memo(function MyQuestionDetailPage({
  question,
  index,
  updateDetail,
  removeDetail,
}: {
  question: PetMyQuestionList;
  index: number;
  updateDetail: (index: number, question: PetMyQuestionList) => void;
  removeDetail: (index: number) => void;
}) {
  const context = usePageContext();
  const { navigation } = context;
  // The name column is set to the window width less 101, so 289 on a window 390 wide; its style
  // still lets it shrink.
  const { width } = useWindowDimensions();
  const user = context.userModel.isLogin ? context.userModel.user : undefined;
  // A missing status counts as 0, visible to everybody; every other number shows as visible to the
  // author only.
  const hidden = (question.questionStatus ?? 0) !== 0;
  const details = question.questionContent;

  // The switch and the deletion share this one request and differ only in the body. The list is
  // told after a reply with done set, so the card never runs ahead of the server.
  const update = async (isDelete: boolean) => {
    // A record without its id names nothing to change.
    if (!question.id) return;
    // From status 0 the switch sends 1, and from 1 or 2 it sends 0; a deletion at status 1 sends 1
    // again, with is_delete true.
    const body = questionUpdateBody(question.questionStatus, isDelete);
    try {
      const reply = await new Git(context).myPetQuestionUpdate(body, question.id);
      // A refusal says why; the card stays as it was.
      if (!reply.done) {
        showToast(reply.message);
        return;
      }
      // The switch puts the status just sent into a copy of the record, so the prop itself is not
      // mutated.
      if (isDelete) removeDetail(index);
      else updateDetail(index, { ...question, questionStatus: body.question_status });
    } catch {
      // Reached when something in the try block throws, such as a failed request; a refusal has
      // already returned above.
      showToast(networkTroubleText);
    }
  };

  const openSheet = async () => {
    const switchText = hidden ? '设为公开' : '设为私密';
    // The choice comes back as the action's text, so the switch label is kept in a variable to be
    // compared again. A result that matches neither text does nothing.
    const choice = await showActionSheet({ actions: [switchText, { text: '删除提问', destructive: true }] });
    if (choice === switchText) void update(false);
    else if (choice === '删除提问') {
      // Only the deletion asks a second time; the switch runs at once.
      if (await showConfirmDialog({ title: '删除提问', content: '您确定要删除该条提问嘛？' }))
        await update(true);
    }
  };

  return (
    <View style={styles.card} testID={`my-question-${index}`}>
      <View style={styles.top}>
        <Avatar name={user?.avatar} size={40} />
        <View style={[styles.who, { width: width - 101 }]}>
          <Text style={styles.nickname} numberOfLines={1}>
            {user?.nickname ?? ''}
          </Text>
          <Text style={styles.grey}>{hidden ? '仅自己可见' : '所有人可见'}</Text>
        </View>
        <Pressable
          onPress={() => void openSheet()}
          hitSlop={10}
          accessibilityLabel="更多"
          testID={`my-question-more-${index}`}
        >
          <Ionicons name="chevron-down" size={20} color={palette.textSecondary} />
        </Pressable>
      </View>
      <Pressable
        onPress={() => navigation.push('MyAnswerPage', { question })}
        testID={`my-question-body-${index}`}
      >
        <Text style={styles.title} numberOfLines={2}>
          {question.question ?? ''}
        </Text>
        {details && details !== 'null' ? (
          <Text style={styles.details} numberOfLines={3}>
            {details}
          </Text>
        ) : null}
        <NinePicturePage
          pictureList={pictureNames(question.questionPicture)}
          spaceWidth={48}
          urlPrefix={petMainPictureUrl}
          gridMargin={0}
        />
        <Text style={[styles.grey, styles.date]}>{question.dateUpd ?? ''}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 8, marginHorizontal: 10, marginTop: 10, padding: 14 },
  top: { flexDirection: 'row', alignItems: 'center' },
  who: { marginLeft: 10, flexShrink: 1 },
  nickname: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontBold },
  grey: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular, marginTop: 2 },
  title: {
    fontSize: textSizes.subhead,
    color: palette.text,
    fontFamily: fontBold,
    lineHeight: 23,
    marginTop: 10,
  },
  details: {
    fontSize: textSizes.body,
    color: palette.textLabel,
    fontFamily: fontRegular,
    lineHeight: 21,
    marginTop: 6,
  },
  date: { marginTop: 8 },
});
