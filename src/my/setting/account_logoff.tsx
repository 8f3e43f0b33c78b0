/*
 * Explains what deleting the account means and, once the user confirms, sends the request.
 * `onContinue` holds the dialog and the repeat guard; `onLogoff` then runs the request under a
 * loading overlay and reports the outcome in a toast. The stack is unwound to its first screen on
 * success, and also on a refusal that leaves the user signed out; otherwise the page stays open.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Global } from '@/api/global';
import { Git } from '@/api/pawnote_api';
import { showConfirmDialog } from '@/common/dialogs';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import { PageBar } from '@/my/blocks/page_bar';
import { RepeatGuard, repeatSubmitText } from '@/my/landing/phone_code';
import { assetSource, loadingText } from '@/util/constant_util';

import { somethingWrongText } from './setting_page';

export const logoffCryUrl = 'assets/logoff_cry.jpeg';
/**
 * Only shown, never compared with a reply: `logoff` answers with a value tested for truth, unlike
 * the phone-code forms, where the success text decides.
 */
export const logoffDoneText = '注销申请成功';
export const logoffFailedText = '注销申请失败';

/**
 * Each string is also its React key below, so no two may be equal. The fifth note is written in
 * the JSX for its accent colour, so its number must be kept in step by hand.
 */
const notes = [
  '1. 您的账号将无法再使用和登录',
  '2. 您的账号信息将被永久清除且无法恢复',
  '3. 您账号下记录的宠物信息将被永久清除且无法找回',
  '4. 一旦您申请注销账号，我们将在7个工作日内审核处理',
];

/** "账号注销": explains what deletion means and asks the server to delete the account. */
export function AccountLogoff() {
  const context = usePageContext();
  // The raw React Navigation object, needed to dispatch a stack action; single steps back use
  // `context.navigation`.
  const stack = useNavigation();
  // Kept in a ref so the time of the last tap survives re-renders.
  const guard = useRef(new RepeatGuard());

  // Drops every screen above the first of the stack, so the pages this one was opened from go as
  // well.
  const backToShell = () => stack.dispatch(StackActions.popToTop());

  const onLogoff = async () => {
    const loading = showLoading(loadingText);
    try {
      // Without a loaded profile the number is sent as an empty string; the request is not held
      // back.
      const done = await new Git(context).logoff(Global.profile?.user?.phoneNumber ?? '');
      if (done) {
        showToast(logoffDoneText);
        backToShell();
      } else {
        showToast(logoffFailedText);
        // A refused sign-in has signed the phone out all the same; nothing here works any more.
        if (!context.userModel.isLogin) backToShell();
      }
    } catch {
      // A thrown error leaves the page open, so the user can try again.
      showToast(somethingWrongText);
    } finally {
      // Runs on all paths, also after the stack has been unwound, so the overlay cannot stay
      // behind.
      loading.dismiss();
    }
  };

  const onContinue = async () => {
    // Asked before the guard, so a cancelled dialog does not count as a tap and the user may press
    // again at once.
    if (!(await showConfirmDialog({ title: '萌爪手帐', content: '很遗憾，最终没能留住您' }))) return;
    // The window runs from one confirmation to the next: confirmed at 0 s, another at exactly 5 s
    // is still refused and starts a new 5 seconds.
    if (!guard.current.tap()) {
      showToast(repeatSubmitText);
      return;
    }
    await onLogoff();
  };

  return (
    <View style={styles.page}>
      <PageBar title="账号注销" onBack={() => context.navigation.pop()} backgroundColor={palette.page} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Image source={assetSource(logoffCryUrl)} style={styles.picture} contentFit="contain" />
          <Text style={styles.sorry}>很抱歉，我们走到了这一步</Text>
          <View style={styles.line} />
          <Text style={styles.title}>温馨提示:</Text>
          <Text style={styles.text}>如果您是不小心点错了，请您返回哦</Text>
          <Text style={styles.text}>一旦注销账号成功</Text>
          {notes.map((n) => (
            <Text key={n} style={styles.text}>
              {n}
            </Text>
          ))}
          <Text style={[styles.text, styles.accent]}>
            5. 您账号所绑定的手机号码三个月内将无法再注册萌爪手帐
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.grey]}
            onPress={() => void onContinue()}
            accessibilityRole="button"
          >
            <Text style={styles.greyText}>继续注销</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.stay]}
            onPress={() => context.navigation.pop()}
            accessibilityRole="button"
          >
            <Text style={styles.stayText}>考虑一下</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
AccountLogoff.routeName = 'AccountLogoff' as const;

/**
 * The two buttons take 44% of the row each, and `space-between` turns the remaining 12% into the
 * gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { padding: 12 },
  card: { backgroundColor: palette.card, borderRadius: 10, padding: 16 },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  sorry: {
    textAlign: 'center',
    fontSize: textSizes.subhead,
    color: palette.text,
    marginTop: 12,
    fontFamily: fontMedium,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginVertical: 14 },
  title: { fontSize: textSizes.callout, color: palette.text, marginBottom: 6, fontFamily: fontMedium },
  text: { fontSize: textSizes.body, color: palette.textSecondary, lineHeight: 22, fontFamily: fontRegular },
  accent: { color: palette.accent },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  button: { width: '44%', height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: palette.divider },
  greyText: { color: palette.textTertiary, fontSize: textSizes.subhead, fontFamily: fontRegular },
  stay: { backgroundColor: palette.accent },
  stayText: { color: palette.white, fontSize: textSizes.subhead, fontFamily: fontMedium },
});
