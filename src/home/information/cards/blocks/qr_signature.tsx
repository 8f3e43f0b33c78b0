import { StyleSheet, Text, View } from 'react-native';

import { AppQrCode } from '@/common/app_qr_code';
import { fontRegular, palette, textSizes } from '@/common/theme';

/** The app's QR code with its name under it, at the right of a card. */
export function QrSignature({ size = 64 }: { size?: number }) {
  return (
    <View style={styles.column}>
      <AppQrCode size={size} />
      <Text style={styles.name}>萌爪手帐</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'flex-end', alignItems: 'center' },
  name: { marginTop: 4, fontSize: textSizes.caption, color: palette.text, fontFamily: fontRegular },
});
