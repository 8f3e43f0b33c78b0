/*
 * Renders the fixed sharing rules as a scrollable page of titled sections, closed by the cross in
 * the title bar. The content sits in one exported array and the component only maps over it, so a
 * change of wording needs no change to the layout. It makes no request and holds no state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';

/**
 * The heading serves as the React key of its section, and each point as the key of its line.
 * Headings must therefore differ from each other, and so must the points within one section.
 */
interface Section {
  heading: string;
  /**
   * Left out when the points need no lead-in, as in the last section; the page then renders no
   * line for it.
   */
  intro?: string;
  points: string[];
}

/**
 * Order here is order on screen. The numbers are part of the texts and start again at 1 in each
 * section, so inserting a point means renumbering those after it by hand.
 */
export const sharingRules: Section[] = [
  {
    heading: '账号分享者',
    intro: '即创建共享的用户。说明如下：',
    points: [
      '1、账号名下必须是有已经创建了的宠物。',
      '2、您最多可以邀请12位用户成为您的接收者。',
      '3、您可以对接收者给予不同的权限，包括新增、修改、删除、查看，其中查看是必须给予的。',
      '4、您可以给接收者备注名称，这将会显示在您共享账号列表以及接收者发布或修改的内容中。当然了，您可以多次修改备注名称。但是，接收者发布或修改的历史内容中，其备注名称将不会被修改。',
      '5、创建分享后返回的分享文案有效时间为24小时，请在24小时内发送给接收者。一旦分享文案被接收者提交，该文案将自动失效。即一个分享文案仅可以使用一次。',
      '6、您可以给自己也备注名称，这将会显示在接收者共享账号列表中。',
      '7、您可以随时对接收者的权限进行更改。',
    ],
  },
  {
    heading: '账号接收者',
    intro: '即接收共享的用户。需要注意以下几点：',
    points: [
      '1、账号接收者在接收账号时，您的账号名下不可以有已创建的宠物。如果已创建了，请先删除。',
      '2、您一旦选择成为接收者，所发布的非公开内容，都将归属到账号共享者的账号下面，即归属权属于共享者对应账号。',
      '3、账号接收者的权限由账号分享者给予。账号接收者不可以更改共享权限以及由账号分享者给予的备注名称。',
      '4、在同一时期内，您只能成为一个账号的接收者，不可以同时成为多个账号的接收者。',
      '5、一旦您成为账号接收者，就不可以成为账号共享者，除非您解除了当前的共享关系。',
    ],
  },
  {
    heading: '其它事项',
    points: [
      '1、共享关系双方可随时取消。',
      '2、共享信息包括宠物、体重、提醒、日记、档案、喂食量、食谱、喂食记录、花费、物品等在内的非公开内容的共享。',
      '3、动态、提问、讨论、动态评论、回答等公开的内容是不会被共享出去的。',
    ],
  },
];

/** "共享账号说明": the sharing rules. */
export function SharedAccountExplain() {
  const { navigation } = usePageContext();
  return (
    <View style={styles.page}>
      <TitleBar
        title="共享账号说明"
        onBack={() => navigation.pop()}
        backIcon="close"
        backColor={palette.accent}
        backTestID="shared-account-explain-close"
      />
      <ScrollView contentContainerStyle={styles.body}>
        {sharingRules.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading}>{section.heading}</Text>
            {section.intro ? <Text style={styles.text}>{section.intro}</Text> : null}
            {section.points.map((p) => (
              <Text key={p} style={styles.text}>
                {p}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
SharedAccountExplain.routeName = 'SharedAccountExplain' as const;

/**
 * The larger bottom padding lets the last rule scroll clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  body: { padding: 16, paddingBottom: 40 },
  section: { marginBottom: 18, gap: 6 },
  heading: {
    fontSize: textSizes.headline,
    color: palette.heading,
    fontWeight: 'bold',
    fontFamily: fontBold,
    marginBottom: 4,
  },
  text: { fontSize: textSizes.body, lineHeight: 22, color: palette.textBody, fontFamily: fontRegular },
});
