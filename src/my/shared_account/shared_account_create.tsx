/*
 * Collects two nicknames and three rights, then either creates a share or updates an existing
 * relation, depending on the page params. A send passes through one path: guards against repeats,
 * the shared body check, the relation id check for edits, then the matching server call. Creating
 * ends with a dialog offering the share text, after which the page pops without a value. Updating
 * pops with the first relation the server returns, so the opener can swap its row. Failures show a
 * toast and leave the form open with its input.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { checkWeChatInstalled } from '@/common/screenshot_share_to_page';
import { showToast } from '@/common/show_toast';
import { TextField } from '@/common/text_field';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { isJsonObject } from '@/model/codec';
import { SharedAccountInformationList } from '@/model/shared_account_information_list';
import { loadingText, networkTroubleText } from '@/util/constant_util';
import { FormPanel } from '@/my/blocks/form_panel';

import { ExplainLink } from './blocks/explain_link';
import { showShareTextDialog } from './blocks/share_text_dialog';
import { sharedAccountBody, type ShareRights } from './blocks/shared_account_rules';

/** What the list passes: creation mode with nothing, edit mode with the relation's values. */
export interface SharedAccountCreateParams {
  isEdit?: boolean;
  sharerNickname?: string;
  receiverNickname?: string;
  mayAdd?: boolean;
  mayUpdate?: boolean;
  mayDelete?: boolean;
  /**
   * Must be a positive integer in edit mode. Creation mode ignores it, so a caller may pass 0
   * there.
   */
  relationId?: number;
}

/**
 * Each text is also its React key, so no two may be equal. The numbering is typed in and goes on
 * with the "4、" of the link rendered below the list; adding a note means renumbering that too.
 */
const notes = [
  '说明：',
  '1、分享者昵称即你自己的昵称，这将会显示在接收者共享列表中。',
  '2、接收者昵称即你给接收者备注的昵称，这将会显示在接收者新增或修改的内容下方，同时也会展示在你的共享列表中。建议不要太长，否则有可能因为手机屏膜不够而展示不全。',
  '3、新增、修改、删除指是你给予接收者对你内容更改的权限，默认关闭。',
];

/**
 * Each key picks the field of the rights state and also ends up in the test ids, for example
 * "shared-create-mayAdd-on".
 */
const rightRows: { key: keyof ShareRights; label: string }[] = [
  { key: 'mayAdd', label: '新增的权限' },
  { key: 'mayUpdate', label: '修改的权限' },
  { key: 'mayDelete', label: '删除的权限' },
];

/** "创建共享" or "编辑共享": two nicknames and three rights. */
export function SharedAccountCreate() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'SharedAccountCreate'>();
  // Strict comparison: a missing flag means creation mode, in which the nickname and rights params
  // are ignored.
  const isEdit = params.isEdit === true;
  const { width } = useWindowDimensions();
  const [sharer, setSharer] = useState(isEdit ? (params.sharerNickname ?? '') : '');
  const [receiver, setReceiver] = useState(isEdit ? (params.receiverNickname ?? '') : '');
  // A right starts on only when editing and the param is exactly true; a missing value counts as
  // off.
  const [rights, setRights] = useState<ShareRights>({
    mayAdd: isEdit && params.mayAdd === true,
    mayUpdate: isEdit && params.mayUpdate === true,
    mayDelete: isEdit && params.mayDelete === true,
  });
  // Only a new share can go to WeChat; asked once, and a tap before the answer waits for it.
  const [installed] = useState(() => (isEdit ? Promise.resolve(false) : checkWeChatInstalled()));
  // Refs rather than state, because a second tap must see the change at once and not after the
  // next render.
  const sending = useRef(false);
  const closed = useRef(false);

  // Leaves the page at most once. With a value the opener gets it as the page's result; without
  // one, as on cancel or after creating, it is a plain pop.
  const close = (value?: SharedAccountInformationList) => {
    if (closed.current) return;
    closed.current = true;
    Keyboard.dismiss();
    if (value) popWithResult(navigation, params, value);
    else navigation.pop();
  };

  // The share text is held outside the try so that the dialog opens only after the finally block
  // has dismissed the loading overlay.
  const create = async (body: Parameters<Git['sharedAccountCreateAdd']>[0]) => {
    let shareText: string | undefined;
    const loading = showLoading(loadingText);
    try {
      const reply = await new Git(context).sharedAccountCreateAdd(body);
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
      // A reply without a share text in its first row counts as refused: its message is shown and
      // the form stays open.
      if (isJsonObject(first) && typeof first.share_text === 'string') shareText = first.share_text;
      else showToast(replyMessage(reply));
    } catch {
      showToast(networkTroubleText);
    } finally {
      loading.dismiss();
    }
    if (shareText === undefined) return;
    // Awaited, so the page stays under the dialog until that is done, and the sending flag in send
    // stays set as well.
    await showShareTextDialog(shareText, installed);
    close();
  };

  // The first returned row becomes the page's result. With no rows the page stays open for another
  // try, and the server's message is shown in both cases. A row that fails to parse ends in the
  // catch like a network failure.
  const update = async (body: Parameters<Git['sharedAccountCreateAdd']>[0], id: number) => {
    const loading = showLoading(loadingText);
    try {
      const reply = await new Git(context).sharedAccountAcceptUpdate(body, id);
      const rows = Array.isArray(reply.data)
        ? reply.data.map((r) => SharedAccountInformationList.fromJson(r))
        : [];
      if (rows.length > 0) close(rows[0]);
      showToast(replyMessage(reply));
    } catch {
      showToast(networkTroubleText);
    } finally {
      loading.dismiss();
    }
  };

  // Nothing is awaited between the guard and the setting of the flag, so two quick taps cannot
  // both reach the server.
  const send = async () => {
    Keyboard.dismiss();
    if (sending.current || closed.current) return;
    const check = sharedAccountBody(sharer, receiver, rights);
    if (!check.ok) {
      showToast(check.toast);
      return;
    }
    const id = params.relationId;
    // An edit without its relation would name no record on the server.
    if (isEdit && (typeof id !== 'number' || !Number.isInteger(id) || id <= 0)) {
      showToast(networkTroubleText);
      return;
    }
    sending.current = true;
    try {
      if (isEdit) await update(check.body, id as number);
      else await create(check.body);
    } finally {
      // Cleared on failure too, otherwise one failed request would block every later try.
      sending.current = false;
    }
  };

  // Follows the window: 390 wide gives inputs of 156.
  const inputWidth = width * 0.4;
  return (
    <FormPanel
      title={isEdit ? '编辑共享' : '创建共享'}
      onCancel={() => close()}
      onSend={() => void send()}
      testPrefix="shared-create"
    >
      <NameRow
        label="分享者昵称"
        value={sharer}
        onChange={setSharer}
        width={inputWidth}
        testID="shared-create-sharer"
      />
      <NameRow
        label="接收者昵称"
        value={receiver}
        onChange={setReceiver}
        width={inputWidth}
        testID="shared-create-receiver"
      />
      {rightRows.map(({ key, label }) => (
        <View key={key} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.choices}>
            {[true, false].map((on) => {
              // Each right is a pair of radio buttons over one boolean: with mayAdd false, the
              // "关闭" button is the chosen one.
              const chosen = rights[key] === on;
              return (
                <Pressable
                  key={String(on)}
                  style={styles.choice}
                  onPress={() => {
                    // Builds on the latest state and replaces one key, so the other two rights are
                    // kept. Tapping the chosen button changes nothing.
                    if (!chosen) setRights((r) => ({ ...r, [key]: on }));
                  }}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  testID={`shared-create-${key}-${on ? 'on' : 'off'}`}
                >
                  <Ionicons
                    name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                    size={20}
                    color={chosen ? palette.accent : palette.textDisabled}
                  />
                  <Text style={styles.choiceText}>{on ? '开启' : '关闭'}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
      <View style={styles.notes}>
        {notes.map((n) => (
          <Text key={n} style={styles.note}>
            {n}
          </Text>
        ))}
        <ExplainLink lead="4、更多详细说明，请查看" />
      </View>
    </FormPanel>
  );
}
// The literal type is kept by "as const"; the same string is used to read the params above and to
// push the page from the list.
SharedAccountCreate.routeName = 'SharedAccountCreate' as const;

/**
 * A controlled row: the text lives in the page's state, and each change goes straight back through
 * onChange.
 */
function NameRow({
  label,
  value,
  onChange,
  width,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  width: number;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextField
        value={value}
        onChangeText={onChange}
        placeholder="12字符以内"
        style={[styles.input, { width }]}
        textAlign="right"
        numberOfLines={1}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  label: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  input: {
    fontSize: textSizes.callout,
    paddingVertical: 8,
    color: palette.text,
    fontFamily: fontRegular,
    textAlign: 'right',
  },
  choices: { flexDirection: 'row', gap: 22 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  choiceText: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  notes: { padding: 15, gap: 6 },
  note: {
    fontSize: textSizes.footnote,
    lineHeight: 20,
    color: palette.textTertiary,
    fontFamily: fontRegular,
  },
});
