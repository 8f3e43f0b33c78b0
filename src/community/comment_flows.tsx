import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Global } from '@/api/global';
import { isSuccess, replyMessage, type ResultMap } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { showLoading, type ShowLoading } from '@/common/loading_overlay';
import type { AppNavigation } from '@/common/navigation/app_navigation';
import { pushForResult } from '@/common/navigation/page_results';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { loadingText, networkTroubleText } from '@/util/constant_util';

import { Avatar } from './community_parts';
import { commentText, newCommentHint, replyHint } from './community_rules';

// The comment steps every detail page with comments shares (moments, public recipes, recipe
// discussions): the comment box, the send and the deletion under the loading overlay, and what a tap
// on a comment row offers.

// A comment whose send failed stays as the draft of its box, so the user does not type it again. The
// drafts are the signed-in user's: when another account (or none) is signed in they are dropped, so the
// next user of the phone never sees them.
const kept = new Map<string, string>();
let keptFor: string | undefined;

const signedIn = () => {
  const user = Global.profile?.user;
  return user ? JSON.stringify([String(user.uid ?? ''), user.phoneNumber ?? '']) : undefined;
};

function drafts(): Map<string, string> {
  const user = signedIn();
  if (user !== keptFor) {
    kept.clear();
    keptFor = user;
  }
  return kept;
}

/** Which box a draft belongs to: the kind of post, the post, and the comment answered (if any). */
export function commentDraftKey(kind: string, postId: unknown, replyTo?: { id?: unknown }): string {
  return JSON.stringify([kind, String(postId ?? ''), replyTo ? String(replyTo.id ?? '') : null]);
}

/** For tests: no drafts from an earlier test. */
export function clearCommentDraftsForTests(): void {
  kept.clear();
}

/**
 * Opens the comment box (a reply's hint names the answered nickname), with the draft of a failed
 * send in it: the text typed, or none.
 */
export async function askCommentText(
  navigation: AppNavigation,
  draftKey: string,
  replyTo?: { nickname?: string },
): Promise<string | undefined> {
  const text = await pushForResult(navigation, 'CommentInputPage', {
    hintText: replyTo ? replyHint(replyTo.nickname ?? '') : newCommentHint,
    text: drafts().get(draftKey),
  });
  // An empty text sends nothing and says nothing (and empties the box); blanks are sent as typed.
  if (text === '') drafts().delete(draftKey);
  return typeof text === 'string' && text.length > 0 ? text : undefined;
}

/**
 * Sends a comment: the rows the server handed back, or none with its message shown. Unless the
 * server took the comment, its text stays as the draft of its box.
 */
export async function sendComment<Row>(
  draftKey: string,
  text: string,
  send: () => Promise<unknown>,
  read: (json: unknown) => Row,
  show: ShowLoading = showLoading,
): Promise<Row[]> {
  const loading = show(loadingText);
  drafts().set(draftKey, text);
  try {
    const reply = (await send()) as ResultMap;
    const rows = Array.isArray(reply.data) ? reply.data.map((r) => read(r)) : [];
    if (isSuccess(reply) || rows.length > 0) drafts().delete(draftKey);
    if (rows.length === 0) showToast(replyMessage(reply));
    return rows;
  } catch {
    showToast(networkTroubleText);
    return [];
  } finally {
    loading.dismiss();
  }
}

/** Sends a deletion under the overlay, showing the server's message either way: true once confirmed. */
export async function sendDeletion(
  send: () => Promise<unknown>,
  show: ShowLoading = showLoading,
): Promise<boolean> {
  const loading = show(loadingText);
  try {
    const reply = (await send()) as ResultMap;
    showToast(replyMessage(reply));
    return isSuccess(reply);
  } catch {
    showToast(networkTroubleText);
    return false;
  } finally {
    loading.dismiss();
  }
}

/** Deletes a comment (see `sendDeletion`). Without an id nothing is sent. */
export const deleteComment = (
  id: number | undefined,
  send: (id: number) => Promise<unknown>,
  show: ShowLoading = showLoading,
) => (typeof id === 'number' ? sendDeletion(() => send(id), show) : Promise.resolve(false));

/**
 * The comments a paged detail shows: the loaded pages, then those added here, each id once (a comment
 * added here may come back on a later page) and without the ids deleted here.
 */
export function shownComments<Row extends { id?: number }>(
  loaded: readonly Row[],
  added: readonly Row[],
  deleted: ReadonlySet<number>,
): Row[] {
  const seen = new Set<number>();
  return [...loaded, ...added].filter(({ id }) => {
    if (id === undefined) return true;
    if (deleted.has(id) || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export type CommentAction = 'reply' | 'report' | 'delete';

/**
 * What a tap on a comment row does. On the author's own post it deletes one's own comment or answers
 * another at once; elsewhere an action sheet offers delete or reply, and the report. A deletion is
 * confirmed first.
 */
export async function chooseCommentAction(
  ownPost: boolean,
  mine: boolean,
): Promise<CommentAction | undefined> {
  const choice = ownPost
    ? mine
      ? '删除评论'
      : '回复评论'
    : await showActionSheet({ actions: mine ? ['删除评论', '举报评论'] : ['回复评论', '举报评论'] });
  if (choice === '回复评论') return 'reply';
  if (choice === '举报评论') return 'report';
  if (choice !== '删除评论') return undefined;
  const sure = await showConfirmDialog({ title: '删除评论', content: '您确定要删除该条评论嘛？' });
  return sure ? 'delete' : undefined;
}

/** One comment: the commenter's avatar and nickname, the text (a reply names whom it answers), the time. */
export function CommentRow({
  row,
  onPress,
  testID,
}: {
  row: { avatar?: string; nickname?: string; comment?: string; replyNickname?: string; dateUpd?: string };
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Avatar name={row.avatar} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {row.nickname ?? ''}
        </Text>
        <Text style={styles.text}>{commentText(row.comment, row.replyNickname)}</Text>
        <Text style={styles.time}>{row.dateUpd ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: palette.card,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  body: { flex: 1, marginLeft: 10, gap: 4 },
  name: { fontSize: textSizes.body, color: palette.textTertiary, fontFamily: fontRegular },
  text: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular, lineHeight: 20 },
  time: { fontSize: textSizes.footnote, color: palette.textTertiary, fontFamily: fontRegular },
});
