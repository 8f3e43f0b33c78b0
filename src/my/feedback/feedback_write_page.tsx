import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular, pageBackground } from '@/common/theme';
import { FormPanel } from '@/my/blocks/form_panel';
import { localFiles } from '@/platform/local_files';
import { picturePicker, type PickSource } from '@/platform/picture_picker';
import { loadingText } from '@/util/constant_util';

import {
  checkFeedbackContent,
  feedbackForm,
  feedbackSentText,
  feedbackToasts,
  maxFeedbackLength,
  maxFeedbackPictures,
  pictureRoom,
  picturesReadable,
} from './blocks/feedback_form';

export interface FeedbackWriteParams {
  /** True only from the home page's rating prompt; sent as "is_from_score". */
  isFromScore?: boolean;
}

const hint =
  '请尽量详细地描述您的问题。比如，在哪个页面，碰到了什么问题，有什么错误提示，我们会尽快处理修复。';
const sidePadding = 15;
const gap = 8;
const lineHeight = 20;

/** The feedback form: a text of up to 500 characters and up to three pictures. */
export function FeedbackWritePage() {
  const context = usePageContext();
  const { navigation } = context;
  const { isFromScore = false } = usePageParams<FeedbackWriteParams>();
  const { width } = useWindowDimensions();
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);
  const sending = useRef(false);
  const closed = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    Keyboard.dismiss();
    navigation.pop();
  };

  const addPictures = async () => {
    Keyboard.dismiss();
    const choice = await showActionSheet({ actions: ['拍摄', '从手机相册选择'] });
    const source: PickSource | undefined =
      choice === '拍摄' ? 'camera' : choice === '从手机相册选择' ? 'album' : undefined;
    const room = pictureRoom(pictures.length);
    if (!source || room === 0) return;
    const result = await picturePicker().pick({
      source,
      quality: 0.8,
      multiple: source === 'album',
      limit: source === 'album' ? room : 1,
    });
    if (result.status === 'denied') {
      showToast(
        source === 'camera' ? '没有相机权限，请在系统设置中开启' : '没有相册权限，请在系统设置中开启',
      );
      return;
    }
    if (result.status !== 'picked' || !mounted.current) return;
    setPictures((held) => [...held, ...result.items.map((i) => i.uri)].slice(0, maxFeedbackPictures));
  };

  const send = async () => {
    Keyboard.dismiss();
    if (sending.current || closed.current) return;
    const check = checkFeedbackContent(content);
    if (!check.ok) {
      showToast(check.toast);
      return;
    }
    sending.current = true;
    try {
      if (!(await picturesReadable(pictures, (uri) => localFiles().isReadable(uri)))) {
        showToast(feedbackToasts.badPicture);
        return;
      }
      showLoading(loadingText);
      let text: string;
      try {
        text = await new Git(context).userFeedbackAdd(feedbackForm(check.content, isFromScore, pictures));
      } catch {
        text = feedbackToasts.network;
      }
      // The form closes first, so the success text shows over the page that opened it.
      if (text === feedbackSentText) close();
      dismissLoading();
      showToast(text);
    } finally {
      sending.current = false;
    }
  };

  const cell = (width - sidePadding * 2 - gap * 2) / 3;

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
        <View style={styles.pictures}>
          {pictures.map((uri, i) => (
            <View key={`${i}-${uri}`} style={[styles.picture, { width: cell, height: cell }]}>
              <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="fill" />
              <Pressable
                style={styles.remove}
                hitSlop={6}
                onPress={() => setPictures((held) => held.filter((_, j) => j !== i))}
                accessibilityLabel="删除图片"
                testID={`feedback-write-remove-${i}`}
              >
                <Ionicons name="close-circle" size={22} color="rgba(0,0,0,0.55)" />
              </Pressable>
            </View>
          ))}
          {pictures.length < maxFeedbackPictures ? (
            <Pressable
              style={[styles.addTile, { width: cell, height: cell }]}
              onPress={() => void addPictures()}
              accessibilityLabel="添加图片"
              testID="feedback-write-add-picture"
            >
              <Ionicons name="add" size={40} color="#999999" />
            </Pressable>
          ) : null}
        </View>
      </View>
    </FormPanel>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: sidePadding },
  label: { marginTop: 16, fontSize: 15, color: '#333333', fontFamily: fontRegular },
  contentBox: { marginTop: 10, borderRadius: 8, backgroundColor: pageBackground, padding: 10 },
  content: {
    minHeight: lineHeight * 5,
    maxHeight: lineHeight * 10,
    fontSize: 15,
    lineHeight,
    padding: 0,
    fontFamily: fontRegular,
    color: '#333333',
  },
  counter: { alignSelf: 'flex-end', marginTop: 6, fontSize: 12, color: '#999999' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap, marginTop: 10 },
  picture: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  remove: { position: 'absolute', top: 2, right: 2 },
  addTile: {
    borderRadius: 4,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
