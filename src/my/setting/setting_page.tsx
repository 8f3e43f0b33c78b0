/*
 * Leads to the profile, the agreement texts and the account settings, and signs the user out. The
 * logout button presents a dialog and waits for a boolean; the dialog runs the server request and
 * hands the outcome to finish, which supplies that boolean. Failures turn into a toast and false
 * inside runLogout, so neither the dialog nor the page has to catch a failed request.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { showLoading } from '@/common/loading_overlay';
import { type PageContext, usePageContext } from '@/common/navigation/page_context';
import { dialogStyles, DialogFrame } from '@/common/dialogs';
import { presentOverlay } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { OperationCard, OperationRow } from '@/my/blocks/operation_row';
import { PageBar } from '@/my/blocks/page_bar';
import { loadingText } from '@/util/constant_util';

export const logoutDoneText = '退出登录成功';
export const logoutFailedText = '退出登录失败';
export const somethingWrongText = '哎呀，出错了，稍后再试吧';

/**
 * Signs out with the server; true when signed out (the client then removes the stored sign-in).
 * Shows the outcome; an exception shows "哎呀，出错了，稍后再试吧".
 */
export async function runLogout(context: PageContext): Promise<boolean> {
  const loading = showLoading(loadingText);
  try {
    const done = await new Git(context).logout();
    // A refusal by the server comes back as false and gets its own text; an exception goes to the
    // catch and gets the general one.
    showToast(done ? logoutDoneText : logoutFailedText);
    return done;
  } catch {
    showToast(somethingWrongText);
    // Returning false instead of throwing again lets the dialog's then(finish) run after a failure
    // too.
    return false;
  } finally {
    // Runs before the caller gets the result, so the loading overlay is dismissed before finish is
    // called.
    loading.dismiss();
  }
}

/** The "退出登录" dialog; it stays up under the loading overlay until the outcome is known. */
function LogoutDialog({ context, finish }: { context: PageContext; finish: (done: boolean) => void }) {
  // Set once and not cleared, because each outcome of the request ends in finish.
  const [busy, setBusy] = useState(false);
  return (
    <DialogFrame
      title="退出登录"
      testID="logout-dialog"
      buttons={[
        { text: '取消', onPress: () => !busy && finish(false) },
        {
          text: '确定',
          onPress: () => {
            // A second tap would send a second logout. The cancel button checks the same flag, so
            // the dialog can't answer false while the request is running.
            if (busy) return;
            setBusy(true);
            void runLogout(context).then(finish);
          },
        },
      ]}
    >
      <Text style={dialogStyles.content}>您确定要退出登录嘛？</Text>
    </DialogFrame>
  );
}

/** "设置": the profile, the agreement texts, the account settings and the logout. */
export function SettingPage() {
  const context = usePageContext();
  const { navigation } = context;

  const onLogout = async () => {
    const done = await presentOverlay<boolean>(
      (finish) => <LogoutDialog context={context} finish={finish} />,
      false,
    );
    // After a cancel or a failed logout done is false and the settings stay open.
    if (done) navigation.pop();
  };

  return (
    <View style={styles.page}>
      <PageBar title="设置" onBack={() => navigation.pop()} backgroundColor={palette.page} />
      <ScrollView>
        <OperationCard>
          <OperationRow label="我的资料" onPress={() => navigation.push('PersonalInformationPage')} />
          <OperationRow label="用户协议" divider onPress={() => navigation.push('UserAgreement')} />
          <OperationRow label="隐私政策" divider onPress={() => navigation.push('UserPrivacyRule')} />
          <OperationRow label="账号设置" divider onPress={() => navigation.push('AccountSettingPage')} />
        </OperationCard>
        <OperationCard>
          <Pressable style={styles.logout} onPress={() => void onLogout()} accessibilityRole="button">
            <Text style={styles.logoutText}>退出登录</Text>
          </Pressable>
        </OperationCard>
      </ScrollView>
    </View>
  );
}
// The const assertion keeps the literal type 'SettingPage' instead of widening it to string.
SettingPage.routeName = 'SettingPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  logout: { height: 52, alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: textSizes.subhead, color: palette.accent, fontFamily: fontRegular },
});
