/*
 * Shows a static page of questions and answers on how a pet's age and its time with the owner are
 * counted. The texts sit in one constant table that the page maps into question and answer blocks,
 * so a new entry there appears without touching the layout. The page keeps no state, and its one
 * action is to pop itself from the navigation.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';

import { PageTitleBar } from './page_title_bar';

/**
 * The question doubles as the React key of its block, so two entries must not share one. The last
 * answer counts whole months first: 2021-11-18 to 2022-12-18 is 1 year 1 month, and the 29 days up
 * to 2023-01-16 remain.
 */
export const ageExplanations: readonly [question: string, answer: string][] = [
  ['宠物年龄如何计算？', '宠物年龄 = 当前日期 - 宠物出生日期'],
  ['宠物陪伴时光如何计算？', '宠物陪伴时光 = 当前日期 - 宠物收养日期'],
  [
    '宠物年龄或陪伴时光中的年月天是如何计算的？',
    '假设宠物出生日期是2021-11-18，当前日期是2023-01-16，那么宠物在2022-11-18这一天是1年0月0天，在2022-12-18这一天是1年1月0天，那么，在当前日期也就是2023-01-16，就是1年1月29天。',
  ],
];

/** How a pet's age and its time with the owner are counted. */
export function PetInformationExplain() {
  const { navigation } = usePageContext();
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <PageTitleBar
          title="年龄说明"
          onLeft={() => navigation.pop()}
          leftNode={<MaterialIcons name="arrow-back" size={24} color={palette.black} />}
          rightNode={<View />}
        />
      </View>
      <ScrollView>
        {ageExplanations.map(([q, a]) => (
          <View key={q}>
            <Text style={styles.question}>{q}</Text>
            <Text style={styles.answer}>{a}</Text>
          </View>
        ))}
        <View style={{ height: 120 }} />
      </ScrollView>
    </View>
  );
}
// "as const" keeps the type at this exact literal instead of widening it to string.
PetInformationExplain.routeName = 'PetInformationExplain' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  bar: { backgroundColor: palette.page },
  question: {
    marginHorizontal: 12,
    marginTop: 12,
    fontSize: textSizes.subhead,
    fontWeight: 'bold',
    fontFamily: fontBold,
    color: palette.text,
  },
  answer: {
    marginHorizontal: 12,
    marginTop: 12,
    fontSize: textSizes.body,
    lineHeight: 22,
    fontFamily: fontRegular,
    color: palette.textLabel,
  },
});
