/*
 * Lets the user write a feedback, add pictures and send both in one upload. Text and pictures live
 * in component state, while three refs track whether a send is running, the form has closed or the
 * page is gone. A send checks the text, then the pictures, then uploads behind the loading
 * overlay. Only the success text closes the form; after other outcomes the input stays for another
 * try.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { PictureGrid, usePictureList } from '@/common/picture_grid';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { FormPanel } from '@/my/blocks/form_panel';
import { localFiles } from '@/platform/local_files';
import { loadingText } from '@/util/constant_util';

import {
  checkFeedbackContent,
  feedbackForm,
  feedbackSentText,
  feedbackToasts,
  maxFeedbackLength,
  maxFeedbackPictures,
  picturesReadable,
} from './blocks/feedback_form';

export interface FeedbackWriteParams {
  /** True only from the home page's rating prompt; sent as "is_from_score". */
  isFromScore?: boolean;
}

const hint =
  '请尽量详细地描述您的问题。比如，在哪个页面，碰到了什么问题，有什么错误提示，我们会尽快处理修复。';
/**
 * Used by the styles and by the tile width below, which must agree or the grid no longer fits its
 * row.
 */
const sidePadding = 15;
const gap = 8;
const lineHeight = 20;

/** The feedback form: a text of up to 500 characters and up to three pictures. */
export function FeedbackWritePage() {
  const context = usePageContext();
  const { navigation } = context;
  const { isFromScore = false } = usePageParams<'FeedbackWritePage'>();
  const { width } = useWindowDimensions();
  const [content, setContent] = useState('');
  // Refs change at once, without waiting for a render, so a second tap right after the first
  // already sees the new value.
  const sending = useRef(false);
  const closed = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The picker can answer after the user has left the page; the last argument lets the list find
  // that out.
  const {
    images: pictures,
    add: addPictures,
    remove: removePicture,
  } = usePictureList([], maxFeedbackPictures, () => !mounted.current);

  const close = () => {
    // Cancel and a successful send can both get here. A second pop would remove the page
    // underneath.
    if (closed.current) return;
    closed.current = true;
    Keyboard.dismiss();
    navigation.pop();
  };

  const send = async () => {
    Keyboard.dismiss();
    if (sending.current || closed.current) return;
    const check = checkFeedbackContent(content);
    if (!check.ok) {
      showToast(check.toast);
      return;
    }
    // Set only after the text has passed, and before the first await, so no second send can slip
    // in between.
    sending.current = true;
    try {
      if (!(await picturesReadable(pictures, (uri) => localFiles().isReadable(uri)))) {
        showToast(feedbackToasts.badPicture);
        return;
      }
      const loading = showLoading(loadingText);
      let text: string;
      try {
        // Sends the trimmed text from the check, not the raw state.
        text = await new Git(context).userFeedbackAdd(feedbackForm(check.content, isFromScore, pictures));
      } catch {
        // An exception becomes an ordinary message, so a failed upload takes the same way out as a
        // refused one.
        text = feedbackToasts.network;
      }
      // The form closes first, so the success text shows over the page that opened it.
      if (text === feedbackSentText) close();
      loading.dismiss();
      showToast(text);
    } finally {
      // Runs on the early return for an unreadable picture too; otherwise the form could not be
      // sent again.
      sending.current = false;
    }
  };

  // Three tiles and two gaps fill the row: at a width of 376, (376 - 30 - 16) / 3 = 110.
  const cell = (width - sidePadding * 2 - gap * 2) / 3;

  // The counter shows the length before trimming, so it can be higher than the length that is
  // sent.
  return (
    <FormPanel title="意见反馈" onCancel={close} onSend={() => void send()} testPrefix="feedback-write">
      <View style={styles.body}>
        <Text style={styles.label}>内容填写</Text>
        <View style={styles.contentBox}>
          <TextField
            value={content}
            onChangeText={setContent}
            maxLength={maxFeedbackLength}
            multiline
            autoFocus
            placeholder={hint}
            style={styles.content}
            textAlignVertical="top"
            testID="feedback-write-content"
          />
          <Text style={styles.counter}>
            {content.length}/{maxFeedbackLength}
          </Text>
        </View>
        <Text style={styles.label}>图片（可选，最多3张）</Text>
        <PictureGrid
          images={pictures}
          max={maxFeedbackPictures}
          tile={cell}
          gap={gap}
          rowWidth={width - sidePadding * 2}
          isKept={() => false}
          onAdd={() => void addPictures()}
          onRemove={removePicture}
          localFit="fill"
          addIconSize={40}
          testPrefix="feedback-write"
          addTestID="feedback-write-add-picture"
          style={styles.pictures}
        />
      </View>
    </FormPanel>
  );
}
FeedbackWritePage.routeName = 'FeedbackWritePage' as const;

const styles = StyleSheet.create({
  body: { paddingHorizontal: sidePadding },
  label: { marginTop: 16, fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  contentBox: { marginTop: 10, borderRadius: 8, backgroundColor: palette.page, padding: 10 },
  content: {
    minHeight: lineHeight * 5,
    maxHeight: lineHeight * 10,
    fontSize: textSizes.callout,
    lineHeight,
    padding: 0,
    fontFamily: fontRegular,
    color: palette.text,
  },
  counter: { alignSelf: 'flex-end', marginTop: 6, fontSize: textSizes.caption, color: palette.textTertiary },
  pictures: { marginTop: 10 },
});
