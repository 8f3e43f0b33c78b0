/*
 * Lets the receiver paste a share text and sends it to the server. Sending checks the trimmed
 * text, shows a loading overlay during the request and toasts the reply; only the success code
 * closes the page, with true as its result. Two refs guard this path: one stops a second request
 * while the first runs, the other stops a second pop.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { loadingText, networkTroubleText } from '@/util/constant_util';

import { FormPanel } from '@/my/blocks/form_panel';

import { ExplainLink } from './blocks/explain_link';
import { checkShareText, maxShareTextLength, successCode } from './blocks/shared_account_rules';

/**
 * Shared by the text and the box bounds, so the input stands 5 lines high (100) and grows to 10
 * (200) before it scrolls.
 */
const lineHeight = 20;

/** "接收共享": the receiver pastes the sharer's text; closes with true once the server linked them. */
export function SharedAccountAccept() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<object>();
  const [text, setText] = useState('');
  const sending = useRef(false);
  const closed = useRef(false);

  // Without a value this is a plain pop. The cancel handler calls it through an arrow function, so
  // nothing the header passes can be taken for a result.
  const close = (value?: true) => {
    if (closed.current) return;
    closed.current = true;
    Keyboard.dismiss();
    if (value) popWithResult(navigation, params, value);
    else navigation.pop();
  };

  const send = async () => {
    Keyboard.dismiss();
    // Refs, because a second tap may come before a render and would then still see old state.
    if (sending.current || closed.current) return;
    const check = checkShareText(text);
    if (!check.ok) {
      showToast(check.toast);
      return;
    }
    sending.current = true;
    const loading = showLoading(loadingText);
    try {
      const reply = await new Git(context).sharedAccountAcceptAdd({ share_text: check.shareText });
      showToast(replyMessage(reply));
      // With another code the page stays open and keeps the text, so the receiver can correct it.
      if (reply.code === successCode) close(true);
    } catch {
      showToast(networkTroubleText);
    } finally {
      // Runs after success, refusal and error alike; otherwise the overlay would stay and later
      // sends would be ignored.
      loading.dismiss();
      sending.current = false;
    }
  };

  return (
    <FormPanel
      title="接收共享"
      onCancel={() => close()}
      onSend={() => void send()}
      testPrefix="shared-accept"
    >
      <View style={styles.body}>
        <Text style={styles.label}>分享文案</Text>
        <View style={styles.box}>
          <TextField
            value={text}
            onChangeText={setText}
            maxLength={maxShareTextLength}
            multiline
            autoFocus
            submitBehavior="newline"
            placeholder="长按粘贴来自分享者分享的文案。"
            style={styles.input}
            textAlignVertical="top"
            testID="shared-accept-text"
          />
        </View>
        <ExplainLink lead="关于接收账号的有关说明，请查看" />
      </View>
    </FormPanel>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15 },
  label: { marginTop: 16, fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  box: { marginTop: 10, marginBottom: 12, borderRadius: 8, backgroundColor: palette.page, padding: 10 },
  input: {
    minHeight: lineHeight * 5,
    maxHeight: lineHeight * 10,
    fontSize: textSizes.callout,
    lineHeight,
    padding: 0,
    color: palette.text,
    fontFamily: fontRegular,
  },
});
