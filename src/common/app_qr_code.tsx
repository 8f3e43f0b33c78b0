import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shareLink } from '@/util/variable_util';

// The app's QR code on the share cards, `size` points square: every card draws it through here, so
// the code of the share link (the `PAWNOTE_SHARE_LINK` build setting) is made in one place.
// The QR library (with its encoder) is fetched with the first card that draws it: several pages draw
// cards, and a library shared by pages would otherwise be loaded at start-up on the web.

type QrCodeComponent = typeof import('react-native-qrcode-svg').default;

let loaded: QrCodeComponent | undefined;
let pending: Promise<QrCodeComponent> | undefined;

function loadQrCode(): Promise<QrCodeComponent> {
  pending ??= import('react-native-qrcode-svg').then(
    (m) => (loaded = m.default),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export function AppQrCode({ size, testID = 'app-qr-code' }: { size: number; testID?: string }) {
  const [QRCode, setQRCode] = useState(() => loaded);
  useEffect(() => {
    if (QRCode) return;
    let live = true;
    loadQrCode().then(
      (component) => live && setQRCode(() => component),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [QRCode]);
  return (
    <View style={[styles.frame, { width: size, height: size }]} testID={testID}>
      {QRCode ? (
        <QRCode value={shareLink} size={size} ecl="L" quietZone={Math.max(2, Math.round(size / 14))} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
