import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Global } from '@/api/global';
import { Git } from '@/api/pawnote_api';
import { dismissLoading, showLoading } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { accentColor, argb, fontMedium, fontRegular } from '@/common/theme';
import { PageBar } from '@/my/blocks/page_bar';
import { PhoneCodeFields, SubmitButton } from '@/my/blocks/phone_code_fields';
import { serverTroubleText, usePhoneCodeForm } from '@/my/landing/phone_code';
import { loadingText } from '@/util/constant_util';

export const accountChangedText = '更换手机号成功';
const lighterRed = argb(0xffff7b8a);

/** "手机号码": the current number, and a form that moves the account to another one. */
export function AccountChangePage() {
  const context = usePageContext();
  const form = usePhoneCodeForm(context);
  const [isEditing, setEditing] = useState(false);

  const accountChange = async () => {
    showLoading(loadingText);
    try {
      const text = await new Git(context).accountChange(form.phone.trim(), form.code.trim());
      if (text === accountChangedText) context.navigation.pop();
      else showToast(text);
    } catch {
      showToast(serverTroubleText);
    } finally {
      dismissLoading();
    }
  };

  return (
    <View style={styles.page}>
      <PageBar title="手机号码" onBack={() => context.navigation.pop()} />
      {isEditing ? (
        <Pressable style={styles.form} onPress={Keyboard.dismiss} accessible={false}>
          <Text style={styles.heading}>更换手机号</Text>
          <PhoneCodeFields
            phone={form.phone}
            code={form.code}
            onPhoneChange={form.onPhoneChange}
            onCodeChange={form.onCodeChange}
            codeButtonText={form.codeButtonText}
            codeButtonActive={form.codeButtonActive}
            activeColor={lighterRed}
            onCodeButton={() => void form.requestCode()}
          />
          <SubmitButton
            label="更换手机号"
            full={form.canSubmit}
            onPress={() => {
              if (form.passGuard()) void accountChange();
            }}
          />
        </Pressable>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { flex: 1, paddingHorizontal: 32, paddingTop: 24 },
  heading: { fontSize: 22, color: '#222222', fontFamily: fontMedium },
  current: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 32 },
  caption: { fontSize: 14, color: '#999999', fontFamily: fontRegular },
  number: { fontSize: 26, color: '#222222', marginTop: 12, fontFamily: fontMedium },
  button: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    marginTop: 48,
    backgroundColor: accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontFamily: fontMedium },
});
