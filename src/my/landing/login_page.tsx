import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Git } from '@/api/pawnote_api';
import {
  currentSession,
  endSession,
  rememberPagesLeftUnderSignIn,
  takePagesLeftUnderSignIn,
} from '@/api/session';
import { Ionicons } from '@/common/icons';
import type { AppNavigation } from '@/common/navigation/app_navigation';
import { type PageContext, usePageClose, usePageContext } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import { reloadPets } from '@/common/home_reload';
import { PageBar } from '@/my/blocks/page_bar';
import { PhoneCodeForm } from '@/my/blocks/phone_code_fields';
import { isReadLoginRule } from '@/util/variable_util';

import { submitPhoneCode, usePhoneCodeForm } from './phone_code';

export const loginSuccessText = '登录成功';
export const tickRuleText = '请勾选用户协议和隐私政策';

/**
 * Ends the session the sign-in was opened for, so that nothing still on its way for it answers into
 * the next. A sign-in state still stored (say, one whose token the server no longer takes) is
 * dropped; its account is remembered first: its pages may still be on the stack when someone signs in.
 */
async function dropStaleSignIn(context: PageContext): Promise<void> {
  if (!currentSession().signedIn) {
    await endSession({ forget: false });
    return;
  }
  rememberPagesLeftUnderSignIn();
  await new Git(context).removeLoginMessage(context.userModel).catch(() => undefined);
}

/**
 * The sign-in page's own way out: closes this page wherever it stands in the stack, and nothing when
 * it is gone; `isOpen` says whether it is still there to act.
 */
function useOwnClose(navigation: AppNavigation) {
  const open = useRef(true);
  const closed = useRef(false);
  useEffect(() => {
    // Mounted again (a development remount) before anything closed it: still open.
    if (!closed.current) open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  usePageClose(() => {
    closed.current = true;
    open.current = false;
  });
  const close = useCallback(() => {
    if (!open.current) return;
    closed.current = true;
    open.current = false;
    // Closes this page's own route, and nothing once it is gone.
    navigation.pop();
  }, [navigation]);
  const isOpen = useCallback(() => open.current, []);
  return { close, isOpen };
}

/** The login sheet, always shown as a modal popup. */
export function LoginPage() {
  const context = usePageContext();
  const own = useOwnClose(context.navigation);
  const openedOver = useRef(currentSession());
  // However it is closed without a sign-in of its own, the ended session goes with it (so a reply
  // still on its way for it finds it over), and a later refusal leads here again.
  usePageClose(() => {
    const now = currentSession();
    if (now === openedOver.current || !now.signedIn) void dropStaleSignIn(context);
  });
  return (
    <View style={styles.page}>
      <PageBar title="登录" icon="close" iconColor={palette.accent} onBack={own.close} />
      <LoginPhone close={own.close} isOpen={own.isOpen} />
    </View>
  );
}
LoginPage.routeName = 'LoginPage' as const;

/** The phone-number and SMS-code form of the sign-in; a number without account is registered. */
export function LoginPhone({ close, isOpen }: { close: () => void; isOpen: () => boolean }) {
  const context = usePageContext();
  const insets = useSafeAreaInsets();
  const form = usePhoneCodeForm(context);
  const [ruleRead, setRuleRead] = useState(isReadLoginRule);
  const [isRegister, setRegister] = useState(false);

  const onLogin = async () => {
    // Its deletes land before the new sign-in's writes.
    await dropStaleSignIn(context);
    // Closed meanwhile: nothing is sent for a sign-in that is gone.
    if (!isOpen()) return;
    let afterClose: (() => void) | undefined;
    await submitPhoneCode(
      () => new Git(context).login(form.phone.trim(), form.code.trim()),
      loginSuccessText,
      () => {
        form.withdrawToasts();
        if (takePagesLeftUnderSignIn() === 'other') {
          // The pages beneath were another account's: a new tab shell loads this one's home.
          context.navigation.resetTo('/navigation');
          return;
        }
        close();
        // A home page on the stack loads this account's home, which refreshes the pet names too;
        // once the sign-in and its overlay are gone.
        afterClose = () => void reloadPets(context).catch(() => undefined);
      },
      isOpen,
    );
    afterClose?.();
  };

  const onSubmit = () => {
    if (!ruleRead) {
      showToast(tickRuleText);
      return;
    }
    if (form.passGuard()) void onLogin();
  };

  return (
    <PhoneCodeForm
      form={form}
      activeColor={palette.accent}
      submitLabel={isRegister ? '注册' : '登录'}
      onSubmit={onSubmit}
      header={
        <>
          <Text style={styles.heading}>手机号快捷登录</Text>
          <Text style={styles.hint}>未注册的手机号登录成功后将自动注册</Text>
        </>
      }
    >
      <Pressable style={styles.switch} onPress={() => setRegister((r) => !r)} accessibilityRole="button">
        <Ionicons name="phone-portrait-outline" size={16} color={palette.textSecondary} />
        <Text style={styles.switchText}>{isRegister ? '我要登录' : '我要注册'}</Text>
      </Pressable>
      <View style={[styles.rule, { bottom: insets.bottom + 24 }]}>
        <Pressable
          onPress={() => setRuleRead((r) => !r)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ruleRead }}
          hitSlop={8}
          testID="rule-tick"
        >
          <Ionicons
            name={ruleRead ? 'checkmark-circle' : 'ellipse-outline'}
            size={18}
            color={ruleRead ? palette.accent : palette.textTertiary}
          />
        </Pressable>
        <Text style={styles.ruleText}>
          {' 我已阅读并同意'}
          <Text style={styles.link} onPress={() => context.navigation.push('UserAgreement')}>
            《用户协议》
          </Text>
          和
          <Text style={styles.link} onPress={() => context.navigation.push('UserPrivacyRule')}>
            《隐私政策》
          </Text>
        </Text>
      </View>
    </PhoneCodeForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  heading: { fontSize: 24, color: palette.heading, fontFamily: fontMedium },
  hint: {
    fontSize: textSizes.footnote,
    color: palette.textTertiary,
    marginTop: 8,
    marginBottom: 12,
    fontFamily: fontRegular,
  },
  switch: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 16, padding: 4 },
  switchText: {
    fontSize: textSizes.body,
    color: palette.textSecondary,
    marginLeft: 4,
    fontFamily: fontRegular,
  },
  rule: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  ruleText: { fontSize: textSizes.caption, color: palette.textSecondary, fontFamily: fontRegular },
  link: { color: palette.accent },
});
