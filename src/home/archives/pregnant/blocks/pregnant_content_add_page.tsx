/*
 * Shows the sheet that writes or edits one diary entry of a pregnancy: a day, a text and pictures.
 * Params give the first state once; saving checks it, picks the add or the update request and
 * passes the outcome of the reply to finishSave. The pregnancy's id stays in the params and takes
 * no part in the state, so the caller must supply it.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { sendUnderLoading } from '@/common/save_outcome';
import { showToast } from '@/common/show_toast';
import { usePictureList } from '@/common/picture_grid';
import { localFiles } from '@/platform/local_files';
import { formatDate } from '@/util/date_util';

import { finishSave } from '../../blocks/archive_form';
import {
  ArchivePictures,
  ArchiveSheet,
  ChoiceLine,
  LongTextField,
  maxPictures,
  useFormSheet,
} from '../../blocks/archive_form_parts';
import { recordIdOf } from '../../blocks/archive_form_rules';
import {
  buildContentForm,
  contentOutcome,
  initialContentState,
  pregnantPicturePrefix,
} from './pregnant_rules';

/** Adds a dated entry to a pregnancy's diary, or edits one. */
export function PregnantContentAddPage() {
  const { context, params, closed, close, chooseDay } = useFormSheet<'PregnantContentAddPage'>();
  const isEdit = params.isEdit === true;
  // Today is read once, when the sheet opens, so an add left open past midnight keeps the day it
  // started with unless another is picked.
  const [start] = useState(() => initialContentState(params, formatDate(new Date())));
  const [date, setDate] = useState(start.date);
  const [content, setContent] = useState(start.content);
  const pictures = usePictureList(start.images, maxPictures, () => closed.current);
  // Held in a ref so that a second tap before the next render already sees it.
  const saving = useRef(false);

  const save = async () => {
    if (saving.current || closed.current) return;
    saving.current = true;
    try {
      Keyboard.dismiss();
      // The params go along because the check takes the mode and the pregnancy's id from them.
      const check = await buildContentForm(
        { date, content, images: pictures.images, pickedFiles: pictures.picked.current },
        params,
        (uri) => localFiles().isReadable(uri),
      );
      if (!check.ok) {
        showToast(check.toast);
        return;
      }
      const id = recordIdOf(params.pregnantContentId);
      // An edit without the entry's id stops here, which is what makes the cast below hold.
      if (isEdit && !id) {
        showToast('找不到对应的孕育内容');
        return;
      }
      const outcome = await sendUnderLoading(async () => {
        const git = new Git(context);
        const reply = isEdit
          ? await git.petPregnantContentUpdate(check.form, id as string)
          : await git.petPregnantContentAdd(check.form);
        return contentOutcome(isEdit, reply);
      });
      finishSave(outcome, closed, close);
    } finally {
      // Freed after a refused check or a thrown error as well, so saving can be tried again.
      saving.current = false;
    }
  };

  return (
    <ArchiveSheet
      testID="pregnant-content-form"
      title={isEdit ? '修改孕育内容' : '添加孕育内容'}
      onCancel={() => close()}
      onSend={() => void save()}
    >
      <ChoiceLine
        label="内容日期"
        value={date}
        onPress={() => void chooseDay().then((d) => d && setDate(d))}
        testID="pregnant-content-date"
      />
      <LongTextField
        label="孕育内容"
        value={content}
        onChange={setContent}
        limit={500}
        hint="必填内容哦"
        counter
        testID="pregnant-content-text"
      />
      <ArchivePictures
        label="图片(选填)"
        images={pictures.images}
        isKept={(entry) => isEdit && entry.startsWith(pregnantPicturePrefix)}
        onAdd={() => void pictures.add()}
        onRemove={pictures.remove}
      />
    </ArchiveSheet>
  );
}
PregnantContentAddPage.routeName = 'PregnantContentAddPage' as const;
