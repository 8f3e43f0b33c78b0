/*
 * Lists the spending categories as rows of badge, name and description, and serves as a picker
 * when its page parameters ask for it. The rows come from `spendCategories` while the long texts
 * are looked up by the category's Chinese name, so a renamed category must change in both tables
 * or its description goes blank. In choosing mode a tap leaves the page through `popWithResult`;
 * otherwise the rows do nothing. The button in the title bar opens a dialog with a general note
 * and has no part in that result.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogFrame, dialogStyles } from '@/common/dialogs';
import { Ionicons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult } from '@/common/navigation/page_results';
import { presentOverlay } from '@/common/sheets';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';

import { spendCategories } from '../spend_categories';
import { CategoryBadge } from './spend_widgets';

const descCurrentColour = 'rgba(255,68,124,0.702)';

/**
 * Both fields are optional: opened without them, the page only explains and marks no row.
 */
export interface SpendCategoryExplainParams {
  /** Choosing the form's category: a row tap closes the page with that name. */
  isChoose?: boolean;
  /**
   * Compared with the Chinese name, not with the key: "罐头" marks a row, "can" marks none.
   */
  currentType?: string;
}

/** What belongs in each category, in the table's order. */
export const categoryDescriptions: Record<string, string> = {
  主粮: '猫粮、狗粮、兔粮、鼠粮、鱼粮、鸟粮、龟粮、爬宠粮、小宠粮等宠物主粮。',
  罐头: '猫罐头、狗罐头等宠物罐头。',
  零食: '冻干、小鱼干、猫条、鸭肉干、牛肉粒、鸭肉条、火腿肠、磨牙棒等宠物零食。',
  生鲜: '肉类、水果、蔬菜、蛋类等生鲜食材，熟自制或者生骨肉等生鲜食材。',
  营养品: '维生素、钙、锰、碘、牛磺酸、鱼油等补充宠物维生素、微量元素的营养品。',
  奶制品: '羊奶粉、羊奶、牛奶等奶制品。',
  药品: '滴眼液、益生菌、耳螨药、洗耳液、猫藓药、感冒药等宠物药品。一般指不用去医院，自己购买的药品。可根据情况是否划分到医疗分类中。',
  医疗: '体检、绝育、疫苗、生育、其它疾病治疗。可根据情况是否把药品划分进来。',
  驱虫用品: '体内驱虫、体外驱虫、体内外驱虫等宠物驱虫。',
  洗护清洁: '宠物湿巾、宠物沐浴露、洗澡、美容、除臭剂、消毒剂、免洗手套等宠物洗护清洁。',
  日常用品:
    '宠物玩具、猫砂、猫砂盘、指甲钳、逗猫棒、猫抓板、食盆、水盆、狗绳、尿垫、服饰、猫狗窝、宠物笼等日常用品。',
  其它: '寄养、托运、保险、训练、购买宠物、养犬许可证等其它花费事项。',
};

export const categoryNoteText =
  '目前花费分类就是以上的这些，暂时不支持自定义分类。一个是因为上面的分类已经很全面了，另一个是自定义分类多了，不利于数据统计。当然了，您也可以按照自己的意愿对花费进行自己的划分，不一定需要按照上面的建议来归纳。';

function showNote(): Promise<void> {
  // The button and a tap on the backdrop both call `finish` with no value, since the note has no
  // answer to give.
  return presentOverlay<void>(
    (finish) => (
      <DialogFrame
        title="温馨提示"
        testID="spend-category-note"
        onBackdrop={() => finish()}
        buttons={[{ text: '我知道了', onPress: () => finish(), bold: true }]}
      >
        <ScrollView style={styles.noteScroll}>
          <Text style={dialogStyles.content}>{categoryNoteText}</Text>
        </ScrollView>
      </DialogFrame>
    ),
    undefined,
  );
}

/** The twelve categories explained; in choosing mode a tap hands the tapped name back. */
export function SpendCategoryExplain() {
  const { navigation } = usePageContext();
  const params = usePageParams<'SpendCategoryExplain'>();
  // The strict comparison makes a missing flag mean reading only.
  const choosing = params.isChoose === true;

  return (
    <View style={styles.page}>
      <TitleBar
        title="花费类型说明"
        onBack={() => navigation.pop()}
        backTestID="spend-explain-back"
        backColor={palette.black}
        backgroundColor={palette.page}
        right={
          <Pressable
            onPress={() => void showNote()}
            hitSlop={10}
            accessibilityLabel="说明"
            testID="spend-explain-note"
          >
            <Ionicons name="information-circle-outline" size={24} color={palette.black} />
          </Pressable>
        }
      />
      <ScrollView>
        {spendCategories.map((c) => {
          // Marking the current row depends on the name alone, so it works in both modes; with
          // `currentType` absent no name matches and every row keeps the plain colours.
          const current = c.name === params.currentType;
          return (
            <Pressable
              key={c.key}
              style={styles.row}
              onPress={() => {
                // The caller gets the name, such as "零食", because records and filters hold names;
                // `params` goes along so that `popWithResult` can tell which opening of the page
                // is being answered.
                if (choosing) popWithResult(navigation, params, c.name);
              }}
              testID={`spend-explain-${c.name}`}
            >
              <CategoryBadge icon={c.icon} />
              <View style={styles.texts}>
                <Text style={[styles.name, current && styles.nameCurrent]}>{c.name}</Text>
                <Text style={[styles.desc, current && styles.descCurrent]}>
                  {categoryDescriptions[c.name]}
                </Text>
              </View>
            </Pressable>
          );
        })}
        <View style={styles.tail} />
      </ScrollView>
    </View>
  );
}
SpendCategoryExplain.routeName = 'SpendCategoryExplain' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 12, marginTop: 18 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: textSizes.callout, color: palette.black, fontFamily: fontRegular },
  nameCurrent: { color: palette.accent },
  desc: {
    fontSize: textSizes.footnote,
    color: palette.textQuiet,
    fontFamily: fontRegular,
    marginTop: 3,
    lineHeight: 19,
  },
  descCurrent: { color: descCurrentColour },
  noteScroll: { maxHeight: 280 },
  tail: { height: 80 },
});
