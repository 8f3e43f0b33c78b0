/*
 * Shows a fixed list of promises on one card and turns that card into a picture when the share
 * icon is pressed. The title bar lies outside the captured view, while the heading, the promises
 * and the QR signature lie inside it. Each promise carries its number in its text and serves as
 * its own React key, so the texts must stay distinct and in order.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';
import { useScreenshotPicture } from '@/common/screenshot_picture';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { CardTitleBar } from '@/home/information/cards/blocks/card_title_bar';
import { QrSignature } from '@/home/information/cards/blocks/qr_signature';
import { cardFileNames } from '@/home/information/cards/card_rules';

/** The ten promises a pet asks of its owner, in the pet's own voice. */
export const promises = [
  '1、我的一生大约只有10到15年，和你分开会让我很痛苦。在带我回家之前，请先想清楚这一点。',
  '2、给我一点时间去理解你的要求，不要对我发脾气。你的耐心会让我学得更快。',
  '3、请对我温柔一些，不要和我生气太久，也不要把我关起来。你有你的工作、朋友和生活，而我只有你。',
  '4、请常常和我说说话。虽然我听不懂你的话，但我认得你的声音，每天都在等你回家的脚步声。',
  '5、我会记住你是怎样对待我的。请不要伤害我，那样的伤痛可能会跟着我一辈子。',
  '6、请不要打我。我有锋利的牙齿，但我不会咬你。',
  '7、在你骂我懒惰、不听话之前，请先想一想我是不是哪里不对劲：也许是吃得不合适，也许是生病了，也许是我老了。',
  '8、请带我去做绝育，这样我能更健康，陪你更久。',
  '9、当我老了，不再可爱了，请你依然照顾我，带我去看医生。',
  '10、当我很老很老、身体已经不行的时候，请不要为了留住我而勉强延长我的生命。请陪我走到最后，让我在你的怀里离开。',
];

/** "我们的约定": the card of the ten promises, and the share icon that captures it. */
export function OurAppointmentPage() {
  const { navigation } = usePageContext();
  // Null until the first render has mounted the view, so the hook gets the ref itself and not its
  // value. `collapsable={false}` on that view keeps Android from flattening it away, which would
  // leave nothing to capture.
  const card = useRef<View>(null);
  const share = useScreenshotPicture(card, navigation, cardFileNames.appointment);
  return (
    <View style={styles.page}>
      <CardTitleBar
        title="我们的约定"
        onBack={() => navigation.pop()}
        onShare={() => void share()}
        shareTestID="appointment-share"
      />
      <ScrollView contentContainerStyle={styles.list}>
        {/* The captured area takes the card's margins with it, so its shadow stays in the picture. */}
        <View ref={card} collapsable={false} style={styles.boundary} testID="appointment-card">
          <View style={styles.card}>
            <Text style={styles.title}>我们的10个约定</Text>
            {promises.map((p) => (
              <Text key={p} style={styles.promise}>
                {p}
              </Text>
            ))}
            <QrSignature size={64} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}
OurAppointmentPage.routeName = 'OurAppointmentPage' as const;

/**
 * The shadow reaches about 9 below the card (offset 3 plus radius 6), which fits in the 12 of
 * bottom padding inside `boundary`. The list's top padding is outside the captured view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { paddingTop: 12 },
  boundary: { paddingHorizontal: 12, paddingBottom: 12 },
  card: {
    backgroundColor: palette.card,
    borderRadius: 12,
    padding: 16,
    gap: 10,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  title: {
    textAlign: 'center',
    fontSize: textSizes.title,
    color: palette.text,
    fontFamily: fontBold,
    marginBottom: 4,
  },
  promise: { fontSize: textSizes.body, lineHeight: 22, color: palette.text, fontFamily: fontRegular },
});
