import { StyleSheet, View } from 'react-native';

import { useSvg } from '@/common/svg/use_svg';
import { shareLink } from '@/util/variable_util';
import { palette } from '@/common/theme';

// The app's QR code on the share cards, `size` points square: every card draws it through here, so
// the code of the share link (the `PAWNOTE_SHARE_LINK` build setting) is made in one place. The QR
// library comes with the drawing library (`useSvg`), fetched on the web with the first drawing.

export function AppQrCode({ size, testID = 'app-qr-code' }: { size: number; testID?: string }) {
  const QRCode = useSvg()?.QRCode;
  return (
    <View style={[styles.frame, { width: size, height: size }]} testID={testID}>
      {QRCode ? (
        <QRCode value={shareLink} size={size} ecl="L" quietZone={Math.max(2, Math.round(size / 14))} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.card, alignItems: 'center', justifyContent: 'center' },
});
