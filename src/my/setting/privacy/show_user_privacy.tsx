import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '@/common/navigation/app_navigation';
import { palette, seeThrough, textSizes } from '@/common/theme';

const contentColour = 'rgba(0,0,0,0.87)';
const dialogBackground = '#F8F8F8';

const linkColor = '#FF7B8A';
// Each point starts indented by two ideographic spaces: tab characters would open a gap as wide as the
// platform likes (eight spaces each in a browser).
const indent = '\u3000\u3000';

export const privacyPoints = [
  '1.我们可能会申请系统设备权限收集设备信息、日志信息，用户信息推送和安全风控，并申请存储权限，用户下载及缓存相关文件；',
  '2.我们可能会申请位置权限，用于帮助您在发布的信息中展示位置或丰富信息推荐维度；',
  '3.上述权限以及摄像头、麦克风、相册、存储空间、gps等敏感权限均不会默认或强制开启收集信息；',
  '4.未经您同意，我们不会出售或出租您的任何信息；',
  '5.您可以对上述信息进行访问、更正以及撤回同意等。',
];

/** The notice: opening text, five points and the two links. */
function ProtocolNotice({ navigation }: { navigation: AppNavigation }) {
  return (
    <Text style={styles.content}>
      {
        '感谢您使用萌爪手帐APP，我们非常重试用户的隐私和个人信息保护。您在使用我们的产品和服务时，我们可能会收集和使用您的相关信息：\n'
      }
      {privacyPoints.map((p) => `${indent}${p}\n`).join('')}
      {`${indent}更多详细信息，欢迎您点击查看`}
      <Text style={styles.link} onPress={() => navigation.push('UserAgreement')}>
        《用户协议》
      </Text>
      与
      <Text style={styles.link} onPress={() => navigation.push('UserPrivacyRule')}>
        《隐私政策》
      </Text>
    </Text>
  );
}

/**
 * The privacy dialog "用户隐私政策". It is drawn inside the start page rather than as a system modal,
 * so the agreement pages its links open come on top of it and leave it waiting when closed.
 * A tap outside does nothing.
 */
export function ProtocolModel({
  navigation,
  onAnswer,
}: {
  navigation: AppNavigation;
  onAnswer: (accepted: boolean) => void;
}) {
  return (
    <View style={styles.barrier} accessibilityViewIsModal testID="privacy-dialog">
      <View style={styles.dialog}>
        <Text style={styles.title}>用户隐私政策</Text>
        <View style={styles.box}>
          <ScrollView>
            <ProtocolNotice navigation={navigation} />
          </ScrollView>
        </View>
        <View style={styles.actions}>
          <Pressable style={styles.action} onPress={() => onAnswer(false)} accessibilityRole="button">
            <Text style={styles.actionText}>不同意</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable style={styles.action} onPress={() => onAnswer(true)} accessibilityRole="button">
            <Text style={styles.actionText}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: seeThrough.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 280, backgroundColor: dialogBackground, borderRadius: 14, overflow: 'hidden' },
  title: { fontSize: textSizes.headline, fontWeight: '600', textAlign: 'center', marginTop: 18 },
  box: { height: 240, margin: 12 },
  content: { color: contentColour, fontSize: textSizes.footnote, lineHeight: 20 },
  link: { color: linkColor },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.dialogRule,
  },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: textSizes.headline, color: palette.dialogAction },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.dialogRule },
});
