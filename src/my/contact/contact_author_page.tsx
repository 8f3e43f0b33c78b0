/*
 * Shows a fixed story as scrolling paragraphs above a bar with two actions. One action copies the
 * service WeChat id, the other saves the built-in QR code picture. Both are handed to shared
 * helpers, so the page holds no state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { PageBar } from '@/my/blocks/page_bar';
import { copyServiceWeChatId } from '@/my/blocks/service_wechat';
import { SplitBar } from '@/my/blocks/split_bar';
import { saveBuiltInPicture } from '@/my/share_app/blocks/save_built_in_picture';
import { mzjQRCodeName, mzjQRCodeUrl } from '@/util/constant_util';

/**
 * React Native's text styles have no first-line indent, so leading spaces do that job.
 */
const indent = '       ';

/** Why the app was made, told by the cat it was made for. */
export const contactStory = [
  '大家好，我叫团子，是一只橘猫。因为小时候圆滚滚的，铲屎官就叫我团子；后来又长成了一团橘色的毛球，大家又叫我橘座、胖团。虽然名字一大堆，但我知道，铲屎官是真的很爱我。',
  '不过我的铲屎官是个十足的马大哈：该给我做的事情总是忘，和我在一起的美好时刻也记不住。他忘了记我的体重，让我瘦了好一阵子都没发现；还给我吃过一罐过期的罐头；有一次甚至忘了买猫砂，害我只能憋着。',
  '我以前还特别挑食，好几种猫粮都不肯吃。直到铲屎官了解了生骨肉和自制熟食，换着花样给我做饭，我的体重才终于一点点涨了上来。',
  '为了解决这些问题，也为了帮助更多和他一样的铲屎官，他和几个朋友一起做了这款萌爪手帐，希望大家会喜欢。',
  '铲屎官说，他会继续用心完善萌爪手帐，增加更多实用的功能。请大家多多支持，也欢迎把它推荐给身边的铲屎官。使用中遇到问题或有什么建议，都可以加铲屎官的微信告诉他哦！',
];

/** "联系作者": the cat's story, the WeChat id to copy and the QR code to save. */
export function ContactAuthorPage() {
  const { navigation } = usePageContext();
  // The first eight characters of a paragraph are its React key, so no two paragraphs of the story
  // may begin with the same eight.
  return (
    <View style={styles.page}>
      <PageBar title="联系作者" onBack={() => navigation.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        {contactStory.map((paragraph) => (
          <Text key={paragraph.slice(0, 8)} style={styles.paragraph}>
            {indent}
            {paragraph}
          </Text>
        ))}
      </ScrollView>
      <SplitBar
        actions={[
          {
            label: '复制微信号',
            // `void` drops the promise: the press handler does not wait for the copy to finish.
            onPress: () => void copyServiceWeChatId('复制微信号'),
            testID: 'contact-copy',
          },
          {
            label: '下载二维码',
            // The navigation object goes along because the helper runs outside the component and
            // cannot call the page hook itself.
            onPress: () => void saveBuiltInPicture(navigation, mzjQRCodeName, 3, mzjQRCodeUrl),
            testID: 'contact-qr-code',
          },
        ]}
      />
    </View>
  );
}
ContactAuthorPage.routeName = 'ContactAuthorPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  body: { padding: 18, paddingBottom: 32, gap: 14 },
  paragraph: { fontSize: textSizes.callout, lineHeight: 26, color: palette.text, fontFamily: fontRegular },
});
