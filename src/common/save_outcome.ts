import type { ResultMap } from '@/api/pawnote_api';
import { showLoading } from '@/common/loading_overlay';
import { loadingText, networkTroubleText } from '@/util/constant_util';

// What a record form's save means for its sheet (feeding, diary, spending): close with a value and
// show the server's text, or stay open and show it.

export interface SaveOutcome<T> {
  /** Close the sheet with this value; absent: the sheet stays open. */
  close?: T;
  toast: string;
}

/** An add succeeded only when the reply says exactly `savedText`; the text is shown either way. */
export function addOutcomeOf<T>(text: unknown, savedText: string, value: T): SaveOutcome<T> {
  if (typeof text !== 'string') return { toast: networkTroubleText };
  return text === savedText ? { close: value, toast: text } : { toast: text };
}

/**
 * An update succeeded when "data" holds records (not by its code): the first, read by `read`, is the
 * updated one and `savedText` is shown; otherwise the reply's message.
 */
export function updateOutcomeOf<T>(
  result: ResultMap | undefined,
  read: (json: unknown) => T,
  savedText: string,
): SaveOutcome<T> {
  if (!result) return { toast: networkTroubleText };
  const { data, message } = result;
  if (Array.isArray(data) && data.length > 0) {
    try {
      return { close: read(data[0]), toast: savedText };
    } catch {
      return { toast: networkTroubleText };
    }
  }
  return { toast: typeof message === 'string' ? message : networkTroubleText };
}

/**
 * Sends under the loading overlay and reads the reply (`send`); a request that fails or a reply that
 * cannot be read is the network trouble text. The overlay is gone before the outcome is shown.
 */
export async function sendUnderLoading<O extends { toast: string }>(
  send: () => Promise<O>,
): Promise<O | { toast: string }> {
  const loading = showLoading(loadingText);
  try {
    return await send();
  } catch {
    return { toast: networkTroubleText };
  } finally {
    loading.dismiss();
  }
}
