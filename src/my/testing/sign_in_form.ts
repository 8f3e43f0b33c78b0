// Test support: a sign-in through the open login page, as a user fills it in. Imported by tests only.

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { settle } from '@/common/testing/settle';

/** Ticks the agreement, types the number and a code, submits, and lets what the sign-in loads come in. */
export async function signInOnLoginPage(phone = '13900000000', code = '123456'): Promise<void> {
  await fireEventAsync.press(screen.getByTestId('rule-tick'));
  await fireEventAsync.changeText(screen.getByTestId('phone-entry'), phone);
  await fireEventAsync.changeText(screen.getByTestId('code-entry'), code);
  await act(async () => {
    await fireEventAsync.press(screen.getByTestId('submit-button'));
  });
  await settle();
}
