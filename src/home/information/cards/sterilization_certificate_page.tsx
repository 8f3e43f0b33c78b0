/*
 * Shows a certificate for a sterilised pet, or an error page when there is no usable date. The
 * date and kind from the params are turned into display values once, at mount, and that date then
 * decides both what is rendered and whether sharing is allowed. The photo is optional and lives
 * only in this page's state, from where the capture picks it up as part of the card.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoadingErrorPage } from '@/common/loading_error_page';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { useScreenshotPicture } from '@/common/screenshot_picture';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { loadingErrorUrl } from '@/util/constant_util';

import { CardPhotoBox, chooseCardPhoto } from './blocks/card_photo';
import { CardTitleBar } from './blocks/card_title_bar';
import { QrSignature } from './blocks/qr_signature';
import { cardFileNames, certificateDate, certificateSentence, kindWord } from './card_rules';

export interface SterilizationCertificateParams {
  name?: string;
  /** "yyyy-MM-dd"; empty or absent when the pet is not sterilised. */
  sterilizationDate?: string;
  kind?: number;
}

/** "绝育证书": a playful certificate with the pet's name, date, a photo and a greeting by its kind. */
export function SterilizationCertificatePage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'SterilizationCertificatePage'>();
  const { width } = useWindowDimensions();
  // Attached only while the certificate is rendered; on the error page it stays null.
  const card = useRef<View>(null);
  const capture = useScreenshotPicture(card, navigation, cardFileNames.sterilizationCertificate);
  // Set once from what the detail page handed over; only the date decides whether there is a certificate.
  const [texts] = useState(() => ({
    date: certificateDate(params.sterilizationDate),
    kind: kindWord(params.kind),
  }));
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  // A missing name becomes an empty string, so the texts simply start after it instead of showing
  // "undefined".
  const name = params.name ?? '';

  // The title bar offers sharing in both states, so the date is checked first: without one there
  // is no card view to capture, and a toast explains why. A missing photo does not stop the
  // capture.
  const share = () => {
    if (texts.date === undefined) showToast('宠物还没有绝育哦～');
    else void capture();
  };
  // Coming back without a photo keeps the one already on the card.
  const pickPhoto = async () => {
    const picked = await chooseCardPhoto(context, false);
    if (picked) setPhoto(picked);
  };

  // The card has a fixed height of 428, and the scroll view keeps it reachable on short screens.
  // The photo is 120 wide until the window drops below 184; at 160 it shrinks to 96. The name is
  // nested in the sentence's Text, so the limit of four lines covers both together.
  return (
    <View style={styles.page}>
      <CardTitleBar title="绝育证书" onBack={() => navigation.pop()} onShare={share} />
      {texts.date === undefined ? (
        <LoadingErrorPage desc={`${name}还没有绝育哦`} pictureUrl={loadingErrorUrl} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <View ref={card} collapsable={false} style={styles.card} testID="certificate-card">
            <Text style={styles.heading}>绝育证书</Text>
            <CardPhotoBox
              photo={photo}
              side={Math.min(120, width - 64)}
              onPress={() => void pickPhoto()}
              testID="certificate-photo"
            />
            <Text style={styles.text} numberOfLines={4} testID="certificate-text">
              <Text style={styles.name}>{name}</Text>
              {certificateSentence(texts.date)}
            </Text>
            <Text style={styles.motto}>倡导健康绝育，有效延长寿命</Text>
            <Text style={styles.greeting}>{`祝：${texts.kind}健康幸福～`}</Text>
            <QrSignature size={56} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}
SterilizationCertificatePage.routeName = 'SterilizationCertificatePage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { paddingVertical: 16 },
  card: {
    height: 428,
    marginHorizontal: 16,
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 16,
    justifyContent: 'space-between',
    shadowColor: palette.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  heading: { textAlign: 'center', fontSize: textSizes.large, color: palette.text, fontFamily: fontBold },
  text: { fontSize: textSizes.body, lineHeight: 22, color: palette.text, fontFamily: fontRegular },
  name: { fontSize: textSizes.title, fontFamily: fontBold },
  motto: { fontSize: textSizes.footnote, color: palette.textSecondary, fontFamily: fontRegular },
  greeting: { fontSize: textSizes.headline, color: palette.text, fontFamily: fontBold },
});
