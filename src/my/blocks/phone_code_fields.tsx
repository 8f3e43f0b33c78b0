/*
 * Lays out the phone-and-code form in three layers: the two entries with the code button, the
 * submit button, and a form that joins them to a `PhoneCodeFormState`. The state belongs to the
 * caller: typed text goes out through the change handlers and comes back as values, and the form
 * state also decides the button text and which buttons look active. Submitting is left to the
 * caller's `onSubmit`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyboardDismissArea } from '@/common/keyboard_dismiss_area';
import { TextField } from '@/common/text_field';
import { argb, fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import type { PhoneCodeFormState } from '@/my/landing/phone_code';

/**
 * The grey of both placeholders and of the inactive code button.
 */
export const codeButtonGrey = argb(0xff9f9ea8);

/** The phone entry and the code row with its 148-wide button. */
export function PhoneCodeFields({
  phone,
  code,
  onPhoneChange,
  onCodeChange,
  codeButtonText,
  codeButtonActive,
  activeColor,
  onCodeButton,
}: {
  phone: string;
  code: string;
  onPhoneChange: (text: string) => void;
  onCodeChange: (text: string) => void;
  codeButtonText: string;
  /**
   * When false, the button loses its handler, is disabled, is announced as disabled and turns
   * grey, all from this one flag.
   */
  codeButtonActive: boolean;
  /**
   * Colours only the text of the active code button; the submit button has its own accent.
   */
  activeColor: string;
  onCodeButton: () => void;
}) {
  return (
    <View>
      <TextField
        style={styles.entry}
        value={phone}
        onChangeText={onPhoneChange}
        placeholder="请输入您的手机号"
        placeholderTextColor={codeButtonGrey}
        keyboardType="phone-pad"
        testID="phone-entry"
      />
      <View style={styles.codeRow}>
        <TextField
          style={[styles.entry, styles.codeEntry]}
          value={code}
          onChangeText={onCodeChange}
          placeholder="请输入验证码"
          placeholderTextColor={codeButtonGrey}
          keyboardType="phone-pad"
          testID="code-entry"
        />
        <Pressable
          style={styles.codeButton}
          onPress={codeButtonActive ? onCodeButton : undefined}
          disabled={!codeButtonActive}
          accessibilityRole="button"
          accessibilityState={{ disabled: !codeButtonActive }}
          testID="code-button"
        >
          <Text style={[styles.codeButtonText, { color: codeButtonActive ? activeColor : codeButtonGrey }]}>
            {codeButtonText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The submit button: full accent when the entries look right, dimmed otherwise; it takes taps either way. */
export function SubmitButton({
  label,
  full,
  onPress,
}: {
  label: string;
  /**
   * Changes the colours only. `onPress` must cope with incomplete entries, because a dimmed button
   * still calls it.
   */
  full: boolean;
  onPress: () => void;
}) {
  // The first byte of an argb value is the opacity: 0x80 is 128 of 255, about 50% for the dimmed
  // background, and 0xb2 is 178 of 255, about 70% for its label.
  return (
    <Pressable
      style={[styles.submit, { backgroundColor: full ? palette.accent : argb(0x80ff447c) }]}
      onPress={onPress}
      accessibilityRole="button"
      testID="submit-button"
    >
      <Text style={[styles.submitText, { color: full ? palette.white : argb(0xb2ffffff) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The whole phone-code form: `header` above the entries, the submit button under them and `children`
 * below it; a tap on the empty part closes the keyboard.
 */
export function PhoneCodeForm({
  form,
  activeColor,
  submitLabel,
  onSubmit,
  header,
  children,
}: {
  form: PhoneCodeFormState;
  activeColor: string;
  submitLabel: string;
  onSubmit: () => void;
  header: ReactNode;
  children?: ReactNode;
}) {
  // The promise of `requestCode` is dropped, so nothing here would handle its failure; it has to
  // deal with errors itself. `onSubmit` is passed through without a check of `canSubmit`.
  return (
    <KeyboardDismissArea style={styles.form}>
      {header}
      <PhoneCodeFields
        phone={form.phone}
        code={form.code}
        onPhoneChange={form.onPhoneChange}
        onCodeChange={form.onCodeChange}
        codeButtonText={form.codeButtonText}
        codeButtonActive={form.codeButtonActive}
        activeColor={activeColor}
        onCodeButton={() => void form.requestCode()}
      />
      <SubmitButton label={submitLabel} full={form.canSubmit} onPress={onSubmit} />
      {children}
    </KeyboardDismissArea>
  );
}

/**
 * In the code row the entry takes 60 with its top margin of 12, while the button is 48 high.
 * Aligning both to the bottom makes their underlines meet in one line. The submit radius of 23 is
 * half its height of 46, which gives round ends.
 */
const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 32, paddingTop: 24 },
  entry: {
    height: 48,
    fontSize: textSizes.subhead,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.ruleStrong,
    fontFamily: fontRegular,
    marginTop: 12,
  },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeEntry: { flex: 1 },
  codeButton: {
    width: 148,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.ruleStrong,
  },
  codeButtonText: { fontSize: textSizes.callout, fontFamily: fontRegular },
  submit: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginTop: 36 },
  submitText: { fontSize: textSizes.headline, fontFamily: fontMedium },
});
