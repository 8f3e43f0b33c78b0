import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { shareLink } from '@/util/variable_util';

// The app's QR code on the share cards, `size` points square: every card draws it through here, so
// the code of the share link (the `PAWNOTE_SHARE_LINK` build setting) is made in one place.

export function AppQrCode({ size, testID = 'app-qr-code' }: { size: number; testID?: string }) {
  return (
    <View style={[styles.frame, { width: size, height: size }]} testID={testID}>
      <QRCode value={shareLink} size={size} ecl="L" quietZone={Math.max(2, Math.round(size / 14))} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
