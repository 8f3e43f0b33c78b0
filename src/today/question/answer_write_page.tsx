/*
 * Collects a text and pictures as the answer to the question named in the route params, and
 * publishes them through the shared write sheet. `sendForm` gets one step that checks the text and
 * builds the form, and another that posts the form with `answerAdd`. The question's title is only
 * displayed; its id is what ties the answer to the question.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { localFiles } from '@/platform/local_files';
import { answerCheck, uploadForm, type HeldFile } from '@/community/community_rules';
import {
  SheetField,
  Divider,
  PictureGrid,
  useWriteSheet,
  WriteSheet,
  writeStyles,
} from '@/community/write_sheet';

export interface AnswerWriteParams {
  /** The question's title, shown above the field, and its id, sent. */
  title?: string;
  /**
   * The form needs this to name the question, although the type lets a caller leave it out.
   */
  id?: string;
}

const answerLimit = 500;

/** The sheet that answers a question with a text and up to nine pictures. */
export function AnswerWritePage() {
  const context = usePageContext();
  const params = usePageParams<'AnswerWritePage'>();
  const [answer, setAnswer] = useState('');
  const [pictures, setPictures] = useState<HeldFile[]>([]);
  const { close, sendForm } = useWriteSheet('回答发布成功');

  const send = () =>
    sendForm(
      async () => {
        // Only the text is checked here. The pictures are handed to `uploadForm` as they are,
        // along with a test for whether each file can still be read.
        const check = answerCheck(answer);
        if (!check.ok) return check;
        // The `?? ''` comes before `String`, so that a missing id is not sent as the word
        // "undefined".
        return uploadForm(
          { question_id: String(params.id ?? ''), answer_content: check.text },
          pictures,
          (uri) => localFiles().isReadable(uri),
        );
      },
      (form) => new Git(context).answerAdd(form),
    );

  return (
    <WriteSheet title="回答问题" onCancel={close} onSend={() => void send()} testID="answer-write">
      <Text style={writeStyles.strong}>{params.title ?? ''}</Text>
      <Divider />
      <SheetField
        value={answer}
        onChangeText={setAnswer}
        limit={answerLimit}
        lines={5}
        marginTop={10}
        placeholder="输入上述问题的回答....."
        testID="answer-write-text"
      />
      <PictureGrid pictures={pictures} onChange={setPictures} testID="answer-write-picture" />
    </WriteSheet>
  );
}
AnswerWritePage.routeName = 'AnswerWritePage' as const;
