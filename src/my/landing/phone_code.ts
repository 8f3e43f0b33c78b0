import { useCallback, useEffect, useRef, useState } from 'react';

import { Git } from '@/api/pawnote_api';
import type { PageContext } from '@/common/navigation/page_context';
import { showLoading } from '@/common/loading_overlay';
import { showToast, showWithdrawableToast } from '@/common/show_toast';
import { loadingText } from '@/util/constant_util';

// The phone-number and SMS-code form shared by the sign-in and the change of phone number.

export const codeButtonIdleText = '获取验证码';
export const repeatSubmitText = '亲，不要重复提交哦';
export const serverTroubleText = '服务器开小差了，请稍后再试';
export const countdownSeconds = 60;

/** 11 digits, the first 1 and the second 3 to 9; spaces around the number do not count. */
export function isValidPhone(text: string): boolean {
  const t = text.trim();
  return t.length === 11 && /1(3|4|5|6|7|8|9)\d{9}/.test(t);
}

/** Six digits; spaces around the code do not count. */
export function isValidCode(text: string): boolean {
  const t = text.trim();
  return t.length === 6 && /\d{6}/.test(t);
}

/**
 * Refuses a tap that comes 5 seconds or less after the previous one. Every tap it sees, refused or
 * not, starts the 5 seconds again.
 */
export class RepeatGuard {
  private last: number | undefined;

  constructor(private readonly windowMs = 5000) {}

  /** True when the tap may go ahead. */
  tap(now: number = Date.now()): boolean {
    const refused = this.last !== undefined && now - this.last <= this.windowMs;
    this.last = now;
    return !refused;
  }
}

export interface CountdownState {
  /** 60 while no countdown runs. */
  seconds: number;
  text: string;
}

export const countdownIdle: CountdownState = { seconds: countdownSeconds, text: codeButtonIdleText };

/** The button right after the tap. */
export function countdownStart(): CountdownState {
  return { seconds: countdownSeconds, text: ` ${countdownSeconds}s后重新获取` };
}

/**
 * One second later. The count never shows 0: the tick that reaches it shows "获取验证码" and the next
 * one ends the countdown, so the button takes taps again 61 seconds after the tap.
 */
export function countdownTick(state: CountdownState): { state: CountdownState; done: boolean } {
  if (state.seconds !== 0) {
    const seconds = state.seconds - 1;
    return {
      state: { seconds, text: seconds === 0 ? codeButtonIdleText : `${seconds}s后重新获取` },
      done: false,
    };
  }
  return { state: countdownIdle, done: true };
}

/** The 60-second countdown of the code button, ticking every second; stopped when the page goes. */
export function useCodeCountdown() {
  const [state, setState] = useState(countdownIdle);
  const [running, setRunning] = useState(false);
  const current = useRef(countdownIdle);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  /** Starts the countdown; false when one is already running. */
  const start = useCallback((): boolean => {
    if (timer.current) return false;
    current.current = countdownStart();
    setState(current.current);
    setRunning(true);
    timer.current = setInterval(() => {
      const next = countdownTick(current.current);
      current.current = next.state;
      if (next.done && timer.current) {
        clearInterval(timer.current);
        timer.current = undefined;
        setRunning(false);
      }
      setState(next.state);
    }, 1000);
    return true;
  }, []);

  return { ...state, idle: !running, start };
}

/** The entries, the code request and the repeat guard of the phone-code forms. */
export function usePhoneCodeForm(context: PageContext) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [isPhoneValid, setPhoneValid] = useState(false);
  const [canSubmit, setCanSubmit] = useState(false);
  const countdown = useCodeCountdown();
  const guard = useRef(new RepeatGuard());
  // The form's own toasts go with its page: none shows over the page the user comes back to.
  const toasts = useRef(new Set<() => void>());
  const gone = useRef(false);
  const withdrawToasts = useCallback(() => {
    toasts.current.forEach((withdraw) => withdraw());
    toasts.current.clear();
  }, []);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      withdrawToasts();
    };
  }, [withdrawToasts]);

  const onPhoneChange = useCallback((text: string) => {
    setPhone(text);
    // The submit colour follows the code entry only: it is recomputed when the code changes.
    setPhoneValid(isValidPhone(text));
  }, []);

  const onCodeChange = useCallback(
    (text: string) => {
      setCode(text);
      setCanSubmit(isValidCode(text) && isValidPhone(phone));
    },
    [phone],
  );

  const codeButtonActive = countdown.idle && isPhoneValid;

  const requestCode = useCallback(async () => {
    if (!codeButtonActive) return;
    if (!countdown.start()) return;
    let text: string;
    try {
      text = await new Git(context).getVerifyCode(phone.trim());
    } catch (error) {
      text = error instanceof Error ? error.message : String(error);
    }
    if (!gone.current) toasts.current.add(showWithdrawableToast(text));
  }, [codeButtonActive, countdown, context, phone]);

  /** True when a submit tap may go ahead; a refused one shows "亲，不要重复提交哦". */
  const passGuard = useCallback((): boolean => {
    if (guard.current.tap()) return true;
    showToast(repeatSubmitText);
    return false;
  }, []);

  return {
    phone,
    code,
    onPhoneChange,
    onCodeChange,
    canSubmit,
    codeButtonText: countdown.text,
    codeButtonActive,
    requestCode,
    passGuard,
    withdrawToasts,
  };
}

export type PhoneCodeFormState = ReturnType<typeof usePhoneCodeForm>;

/**
 * Sends a filled phone-code form under the loading overlay: the server's text is the answer, and
 * anything but `successText` is shown as a toast; a failed request shows "服务器开小差了，请稍后再试".
 * A reply that lands once the page is gone (`isOpen` false), or that belongs to a session that has
 * ended (the empty text), shows and does nothing.
 */
export async function submitPhoneCode(
  send: () => Promise<string>,
  successText: string,
  onSuccess: () => void | Promise<void>,
  isOpen: () => boolean = () => true,
): Promise<void> {
  const loading = showLoading(loadingText);
  try {
    const text = await send();
    if (!isOpen() || text === '') return;
    if (text === successText) await onSuccess();
    else showToast(text);
  } catch {
    if (isOpen()) showToast(serverTroubleText);
  } finally {
    loading.dismiss();
  }
}
