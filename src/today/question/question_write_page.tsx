/*
 * Gathers a question's title, details, pictures and pet kind in component state and publishes them
 * through the shared write sheet. Of the two steps given to `sendForm`, the first validates and
 * builds the form and the second posts it with `questionAdd`. The title and the kind can stop a
 * question from being sent, while the details are optional.
 */
import { useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { localFiles } from '@/platform/local_files';
import { petKindCode, questionCheck, uploadForm, type HeldFile } from '@/community/community_rules';
import {
  SheetField,
  Divider,
  KindRow,
  PictureGrid,
  useWriteSheet,
  WriteSheet,
} from '@/community/write_sheet';

/**
 * Limits for the two input fields; they are passed to the fields and are not tested again in
 * `send`.
 */
const titleLimit = 50;
const detailLimit = 500;

/** The record menu opens the sheet with an empty draft text. */
export interface QuestionWriteParams {
  text?: string;
}

/** The sheet that asks a question: a title ending with a question mark, the pet kind, details, pictures. */
export function QuestionWritePage() {
  const context = usePageContext();
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const [pictures, setPictures] = useState<HeldFile[]>([]);
  const [kind, setKind] = useState('');
  const { close, sendForm } = useWriteSheet('提问发布成功');

  const send = () =>
    sendForm(
      async () => {
        // Only the title and the kind take part in the check, so the details and pictures cannot
        // cause a refusal here.
        const check = questionCheck({ title, kind });
        if (!check.ok) return check;
        // The title comes from the check's result, but the details bypass it and are trimmed on
        // the spot: details made of spaces alone are sent as an empty text. A kind without a code
        // is sent as 0.
        return uploadForm(
          { question: check.text, question_content: details.trim(), question_type: petKindCode(kind) ?? 0 },
          pictures,
          (uri) => localFiles().isReadable(uri),
        );
      },
      (form) => new Git(context).questionAdd(form),
    );

  return (
    <WriteSheet title="提问题" onCancel={close} onSend={() => void send()} testID="question-write">
      <SheetField
        value={title}
        onChangeText={setTitle}
        limit={titleLimit}
        lines={2}
        placeholder="输入问题并以问号结束..."
        testID="question-write-title"
      />
      <Divider />
      <SheetField
        value={details}
        onChangeText={setDetails}
        limit={detailLimit}
        lines={5}
        marginTop={8}
        placeholder="对问题的补充说明....（选填）"
        testID="question-write-details"
      />
      <PictureGrid pictures={pictures} onChange={setPictures} testID="question-write-picture" />
      <Divider />
      <KindRow kind={kind} onChange={setKind} testID="question-write-kind" />
      <Divider />
    </WriteSheet>
  );
}
QuestionWritePage.routeName = 'QuestionWritePage' as const;
