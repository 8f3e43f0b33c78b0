/*
 * Keeps the draft of a picture moment in component state and publishes it through the shared write
 * sheet. Sending hands `sendForm` two steps: the first checks the draft and builds the upload
 * form, the second posts that form with `dailyMomentAdd`. The text, pictures and kind stay in this
 * component, so both the check and the form are made from the same render's values.
 */
import { useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { usePageContext } from '@/common/navigation/page_context';
import { localFiles } from '@/platform/local_files';
import { pictureMomentCheck, petKindCode, uploadForm, type HeldFile } from '@/community/community_rules';
import {
  Divider,
  KindRow,
  PictureGrid,
  SheetField,
  useWriteSheet,
  WriteSheet,
} from '@/community/write_sheet';

const textLimit = 500;

/** The record menu opens the sheet with an empty draft text. */
export interface MomentWriteParams {
  text?: string;
}

/** The sheet that publishes a picture moment: one to nine pictures, the pet kind and a text. */
export function MomentWritePage() {
  const context = usePageContext();
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<HeldFile[]>([]);
  const [kind, setKind] = useState('');
  const { close, sendForm } = useWriteSheet('动态发布成功');

  const send = () =>
    sendForm(
      async () => {
        const check = pictureMomentCheck({ pictures: pictures.map((p) => p.uri), kind, text });
        // A refused draft goes back to `sendForm` as the check's own result, so no form is built
        // from it.
        if (!check.ok) return check;
        // The text posted is the one the check returned, not the raw field state. A kind for which
        // `petKindCode` yields null or undefined is sent as 0.
        return uploadForm(
          { daily_content: check.text, is_open_resource: true, daily_type: petKindCode(kind) ?? 0 },
          pictures,
          (uri) => localFiles().isReadable(uri),
        );
      },
      (form) => new Git(context).dailyMomentAdd(form),
    );

  return (
    <WriteSheet title="发布动态" onCancel={close} onSend={() => void send()} testID="moment-write">
      <SheetField
        value={text}
        onChangeText={setText}
        limit={textLimit}
        lines={5}
        counted={false}
        placeholder="分享这一刻的宠物...."
        testID="moment-write-text"
      />
      <PictureGrid pictures={pictures} onChange={setPictures} testID="moment-write-picture" />
      <Divider />
      <KindRow kind={kind} onChange={setKind} testID="moment-write-kind" />
      <Divider />
    </WriteSheet>
  );
}
MomentWritePage.routeName = 'MomentWritePage' as const;
