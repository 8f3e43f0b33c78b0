/*
 * Shows the account's current phone number and, after a tap on the button, swaps it for the shared
 * phone-and-code form. A submit passes the form's repeat guard, then goes through
 * `submitPhoneCode`, which handles the overlay, the toasts and the success check. Success closes
 * the page.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Global } from '@/api/global';
import { Git } from '@/api/pawnote_api';
import { usePageContext, usePageLeft } from '@/common/navigation/page_context';
import { argb, fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import { PageBar } from '@/my/blocks/page_bar';
import { PhoneCodeForm } from '@/my/blocks/phone_code_fields';
import { submitPhoneCode, usePhoneCodeForm } from '@/my/landing/phone_code';

/**
 * Compared with the server's reply character for character: a reply that differs at all is shown
 * as a toast and the page stays open.
 */
export const accountChangedText = '更换手机号成功';
const lighterRed = argb(0xffff7b8a);

/** "手机号码": the current number, and a form that moves the account to another one. */
export function AccountChangePage() {
  const context = usePageContext();
  // Held by the page and not by the form element, so the hook's state exists before editing starts
  // and lasts as long as the page.
  const form = usePhoneCodeForm(context);
  const [isEditing, setEditing] = useState(false);
  // A function, called when the reply arrives; a value taken at render would miss the page closing
  // during the request.
  const left = usePageLeft();

  // A reply that lands once the page has gone shows nothing: its text would cover another page.
  const accountChange = () =>
    submitPhoneCode(
      () => new Git(context).accountChange(form.phone.trim(), form.code.trim()),
      accountChangedText,
      () => context.navigation.pop(),
      () => !left(),
    );

  return (
    <View style={styles.page}>
      <PageBar title="手机号码" onBack={() => context.navigation.pop()} />
      {isEditing ? (
        <PhoneCodeForm
          form={form}
          activeColor={lighterRed}
          submitLabel="更换手机号"
          onSubmit={() => {
            // A refused tap counts too: after taps at 0 s and 4 s, one at 8 s is still refused,
            // being only 4 s after the last.
            if (form.passGuard()) void accountChange();
          }}
          header={<Text style={styles.heading}>更换手机号</Text>}
        />
      ) : (
        <View style={styles.current}>
          <Text style={styles.caption}>当前手机号码</Text>
          <Text style={styles.number}>{Global.profile?.user?.phoneNumber ?? ''}</Text>
          <Pressable style={styles.button} onPress={() => setEditing(true)} accessibilityRole="button">
            <Text style={styles.buttonText}>更换手机号</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}
// Matches the key in `myRoutes`; `as const` keeps the literal type.
AccountChangePage.routeName = 'AccountChangePage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  heading: { fontSize: 22, color: palette.heading, fontFamily: fontMedium },
  current: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 32 },
  caption: { fontSize: textSizes.body, color: palette.textTertiary, fontFamily: fontRegular },
  number: { fontSize: 26, color: palette.heading, marginTop: 12, fontFamily: fontMedium },
  button: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    marginTop: 48,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: textSizes.headline, fontFamily: fontMedium },
});
