import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { palette } from '@/common/theme';

/**
 * A spinner that shows only once `delayMs` has passed: a wait that ends within a moment shows none
 * drawn and taken away again, flashing by without telling anything.
 */
export function DelayedSpinner({
  delayMs,
  size,
  testID,
}: {
  delayMs: number;
  size?: 'small' | 'large';
  testID?: string;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return shown ? <ActivityIndicator color={palette.accent} size={size} testID={testID} /> : null;
}
