/*
 * Shows a static help page by mapping a list of headings and paragraphs to styled text; apart from
 * the way back it has no actions and no state. The texts restate rules that are coded elsewhere,
 * so they need to change along with them. Their example of an expiry on 2023-12-31 with 30 days
 * gives 2023-12-01, the same day `reminderDate` works out.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';

// What the supplies inventory does with reminders, expired items, the warning days and the search.

export const productExplainSections: { heading: string; paragraphs: string[] }[] = [
  {
    heading: '关于是否开启物品临期提醒',
    paragraphs: [
      '1、开启提醒后，将会在手机日历中创建提醒事项，提醒时间=过期日期-到期提醒时间。',
      '2、如果不打算开启物品临期提醒，请在创建物品时，关闭左下方的提醒按钮。',
      '3、如需开启物品临期提醒，请务必给予访问手机日历的权限，否则无法开启。请放心，我们仅会创建或编辑您在本app(萌爪手帐)的提醒事项。',
    ],
  },
  {
    heading: '如何添加已经过期的物品',
    paragraphs: [
      '1、首先，新增物品时，过期日期随便选择一个未来的日子。不是过期物品的真实过期日期哦！',
      '2、其次，要确认关闭左下角的提醒按钮！',
      '3、最后，添加完产品后，记得更改产品的状态为"已用完啦"',
    ],
  },
  {
    heading: '临期（将到期）如何判断的',
    paragraphs: [
      '临期（将到期）是根据物品到期时间与到期提醒时间进行判断的。比如，物品到期时间为2023-12-31，到期提醒时间为30天前，那么，在2023-12-01到2023-12-30这时间段内都是临期（将到期）。',
    ],
  },
  {
    heading: '关于物品搜索功能的说明',
    paragraphs: [
      '物品搜索功能是根据物品类型、物品名称以及备注里的内容进行搜索，搜索结果是依据输入的关键词是否包含在以上内容里面进行返回。',
    ],
  },
];

/** The help page of the supplies overview. */
export function MyProductExplain() {
  const { navigation } = usePageContext();
  // Headings and paragraphs serve as their own React keys, so a heading must be unique on the page
  // and a paragraph within its section.
  return (
    <View style={styles.page}>
      <TitleBar title="物品管理说明" onBack={() => navigation.pop()} backgroundColor={palette.page} />
      <ScrollView contentContainerStyle={styles.content}>
        {productExplainSections.map((s) => (
          <View key={s.heading} style={styles.section}>
            <Text style={styles.heading}>{s.heading}</Text>
            {s.paragraphs.map((p) => (
              <Text key={p} style={styles.paragraph}>
                {p}
              </Text>
            ))}
          </View>
        ))}
        <View style={styles.tail} />
      </ScrollView>
    </View>
  );
}
// Kept as a literal type by `as const`, as on the add sheet.
MyProductExplain.routeName = 'MyProductExplain' as const;

/**
 * `tail` leaves 120 points below the last section, so its text can be scrolled clear of the bottom
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingHorizontal: 16 },
  section: { marginTop: 16, gap: 8 },
  heading: { fontSize: textSizes.callout, color: palette.black, fontWeight: 'bold', fontFamily: fontBold },
  paragraph: { fontSize: textSizes.body, color: palette.text, lineHeight: 22, fontFamily: fontRegular },
  tail: { height: 120 },
});
