import { useRef, useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { usePageContext, useSettleOnRemove } from '@/common/navigation/page_context';
import { TextField } from '@/common/text_field';
import { localFiles } from '@/platform/local_files';

import { petKindCode, questionCheck, uploadForm, type HeldFile } from '../blocks/community_rules';
import {
  CounterText,
  Divider,
  KindRow,
  PictureGrid,
  pickPetKind,
  useFormSender,
  WriteSheet,
  writeStyles,
} from '../blocks/write_sheet';

const titleLimit = 50;
const detailLimit = 500;

/** The sheet that asks a question: a title ending with a question mark, the pet kind, details, pictures. */
export function QuestionWritePage() {
  const context = usePageContext();
  const { navigation } = context;
  useSettleOnRemove();
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const [pictures, setPictures] = useState<HeldFile[]>([]);
  const [kind, setKind] = useState('');
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigation.pop();
  };
  const sendForm = useFormSender('提问发布成功', close);

  const send = () =>
    sendForm(
      async () => {
        const check = questionCheck({ title, kind });
        if (!check.ok) return check;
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
      <TextField
        value={title}
        onChangeText={setTitle}
        maxLength={titleLimit}
        multiline
        numberOfLines={2}
        placeholder="输入问题并以问号结束..."
        style={[writeStyles.field, { height: 2 * 21 + 12 }]}
        testID="question-write-title"
      />
      <CounterText value={title} limit={titleLimit} />
      <Divider />
      <TextField
        value={details}
        onChangeText={setDetails}
        maxLength={detailLimit}
        multiline
        numberOfLines={5}
        placeholder="对问题的补充说明....（选填）"
        style={[writeStyles.field, { height: 5 * 21 + 12, marginTop: 8 }]}
        testID="question-write-details"
      />
      <CounterText value={details} limit={detailLimit} />
      <PictureGrid pictures={pictures} onChange={setPictures} testID="question-write-picture" />
      <Divider />
      <KindRow
        kind={kind}
        onPress={() =>
          void pickPetKind().then((chosen) => {
            if (chosen !== undefined) setKind(chosen);
          })
        }
        testID="question-write-kind"
      />
      <Divider />
    </WriteSheet>
  );
}
