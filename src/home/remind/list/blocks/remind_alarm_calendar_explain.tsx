/*
 * Renders a fixed help text from a constant array of headings, paragraphs and pictures, drawn in
 * array order inside one scroll view. The page holds no state and loads nothing; to change the
 * guide, edit the array rather than the JSX. Below the items, a button asks the platform launcher
 * to open the app's settings, and a failure there is swallowed, so the user sees no error from
 * this page.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { urlLauncher } from '@/platform/url_launcher';
import { assetSource } from '@/util/constant_util';

/**
 * Each path serves as the image source and also ends the picture's testID, so renaming an asset
 * changes that id too.
 */
export const remindOpenUrl = 'assets/remind_open.jpg';
export const androidCalendarOpenUrl = 'assets/android_calendar_open.jpg';
export const iosCalendarOpenUrl = 'assets/ios_calendar_open.jpg';

/**
 * Sets the headings about permissions apart from the general ones, which give no colour.
 */
const deepOrange = '#FF5722';

/**
 * The kind field tells the variants apart, so the renderer can read path and height only where
 * they exist. A picture must state its height, because the shared picture style sets just the
 * width.
 */
type Item =
  | { kind: 'heading'; text: string; color?: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'picture'; path: string; height: number };

/** The help page's column; both platforms' guides show on every phone. */
export const explainItems: Item[] = [
  { kind: 'heading', text: '什么是开启、关闭提醒功能？' },
  {
    kind: 'paragraph',
    text: '开启提醒功能是指开启后将在您的手机日历中创建提醒事项，以便使您的提醒事项获得推送；关闭提醒功能是指关闭后将不会在您的手机日历中创建提醒事项，当然了您也不会收到提醒推送。',
  },
  { kind: 'heading', text: '如何开启、关闭提醒功能？' },
  {
    kind: 'paragraph',
    text: '对于已经存在的提醒事项，点击对应的提醒->弹框中选择"修改提醒"->在"修改提醒"页面最下方处按钮->开启或关闭提醒即可。对于新增提醒，在"新增提醒"页面最下方处按钮->开启或关闭提醒即可。如下图按钮',
  },
  { kind: 'picture', path: remindOpenUrl, height: 80 },
  { kind: 'heading', text: '开启提醒功能须知', color: deepOrange },
  {
    kind: 'paragraph',
    text: '开启提醒功能需要用到以下权限：对于安卓手机，需要读取、写入日历这两个权限；对于苹果手机，需要访问日历、提醒事项这两个权限。',
  },
  {
    kind: 'paragraph',
    text: '需要注意的是，在您修改或新增提醒时，我们会向您申请以上两个权限。请您放心，我们对于隐私保护很重视，操作日历仅限于您在萌爪手帐APP上触发行为。',
  },
  { kind: 'heading', text: '不小心关闭了日历读写权限怎么办？', color: deepOrange },
  {
    kind: 'paragraph',
    text: '对于安卓手机用户，点击手机"设置"app --> 找到"应用管理" --> 找到"萌爪手帐" --> 找到"权限管理" --> 开启"读取、写入日历"两个权限。可点击最下方"打开手机权限设置"快速访问。',
  },
  { kind: 'picture', path: androidCalendarOpenUrl, height: 360 },
  {
    kind: 'paragraph',
    text: '对于苹果手机用户，点击手机"设置"app --> 找到"应用管理" --> 找到"萌爪手帐" --> 允许访问"日历、提醒事项"。可点击最下方"打开手机权限设置"快速访问。',
  },
  { kind: 'picture', path: iosCalendarOpenUrl, height: 360 },
];

/** The "提醒说明" help page on calendar reminders and their permissions. */
export function RemindAlarmCalendarExplain() {
  // The title bar's back button pops this page and hands no result to the page below.
  const { navigation } = usePageContext();
  return (
    <View style={styles.page}>
      <TitleBar title="提醒说明" onBack={() => navigation.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        {explainItems.map((item, i) => {
          // The array index is good enough as a React key here, since the items are constant and
          // are not reordered, added or removed while the page is open.
          if (item.kind === 'heading') {
            // A heading without its own colour falls back to black.
            return (
              <Text key={i} style={[styles.heading, { color: item.color ?? palette.black }]}>
                {item.text}
              </Text>
            );
          }
          if (item.kind === 'paragraph') {
            return (
              <Text key={i} style={styles.paragraph}>
                {item.text}
              </Text>
            );
          }
          // Only the picture kind is left at this point, so TypeScript allows path and height
          // without a check. A new kind lacking those fields would fail to compile here until it
          // gets a branch of its own above.
          return (
            <Image
              key={i}
              source={assetSource(item.path)}
              style={[styles.picture, { height: item.height }]}
              contentFit="contain"
              contentPosition="left"
              testID={`explain-picture-${item.path}`}
            />
          );
        })}
        <Pressable
          style={styles.button}
          onPress={() =>
            void urlLauncher()
              .openAppSettings()
              .catch(() => false)
          }
          accessibilityRole="button"
          testID="explain-open-settings"
        >
          <Text style={styles.buttonText}>打开手机权限设置</Text>
        </Pressable>
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}
// Must match the name the hub pushes for its "提醒说明" entry; "as const" keeps the literal type
// instead of widening it to string.
RemindAlarmCalendarExplain.routeName = 'RemindAlarmCalendarExplain' as const;

/**
 * The picture style has no height because each item supplies it inline, and the end style is blank
 * space that lets the settings button scroll clear of the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  heading: {
    fontSize: textSizes.subhead,
    fontWeight: 'bold',
    fontFamily: fontBold,
    marginTop: 16,
    marginBottom: 8,
  },
  paragraph: {
    fontSize: textSizes.body,
    lineHeight: 22,
    color: palette.textLabel,
    fontFamily: fontRegular,
    marginBottom: 8,
  },
  picture: { width: '100%', marginVertical: 8 },
  button: {
    alignSelf: 'center',
    marginTop: 24,
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.accent, fontSize: textSizes.callout, fontFamily: fontRegular },
  end: { height: 60 },
});
