/*
 * Draws one article as a card with its author line, main picture, title and a row of labels that
 * scrolls sideways. A tap pushes the detail page with the article's id, or an empty string when it
 * has none. Missing texts are drawn empty and missing labels as an empty row, so a partly filled
 * article still renders.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { usePageContext } from '@/common/navigation/page_context';
import { NetworkImage } from '@/common/network_image';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import type { PetTodayArticleList } from '@/model/pet_today_article_list';
import { todayKnowledgePictureUrl } from '@/util/variable_util';
import { Avatar } from '@/community/community_parts';

const labelColour = '#FF9500';

/**
 * Shared by the card's style and the width calculation in the component, so that both change
 * together.
 */
const margin = 12;

/** One article of a category or of the favourites; a tap opens it as a full-screen popup. */
export function TodayCategoryListPage({ article, index }: { article: PetTodayArticleList; index: number }) {
  const { navigation } = usePageContext();
  const { width } = useWindowDimensions();
  // The picture needs a width in numbers because its height is half of it. The 24 is the card's
  // padding of 12 on both sides and has to follow `styles.card`. On a screen 375 wide this gives
  // 375 - 24 - 24 = 327, and a height of 163.5.
  const inner = width - margin * 2 - 24;
  return (
    <Pressable
      style={styles.card}
      onPress={() => navigation.push('TodayCategoryDetailPage', { id: article.id ?? '' })}
      testID={`article-card-${index}`}
    >
      <View style={styles.author}>
        <Avatar name={article.avatar} size={26} />
        <Text style={styles.nickname} numberOfLines={1}>
          {article.nickname ?? ''}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {article.dateUpd ?? ''}
        </Text>
      </View>
      <NetworkImage
        name={article.mainPicture}
        urlPrefix={todayKnowledgePictureUrl}
        style={[styles.picture, { width: inner, height: inner * 0.5 }]}
        contentFit="cover"
        loading="spinner"
        failure="errorIcon"
      />
      <Text style={styles.title} numberOfLines={2}>
        {article.title ?? ''}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.labels}>
        {(article.label ?? []).map((l, i) => (
          <Text key={`${i}-${l}`} style={styles.label}>
            #{l}
          </Text>
        ))}
      </ScrollView>
    </Pressable>
  );
}

/**
 * In the author line the nickname takes the space that is left, and the time is capped at 45%, so
 * a long date cannot push the name out. The minimum height of `labels` keeps the card's shape when
 * there are none.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.card,
    marginHorizontal: margin,
    marginTop: 10,
    borderRadius: 8,
    padding: 12,
  },
  author: { flexDirection: 'row', alignItems: 'center' },
  nickname: {
    flex: 1,
    marginHorizontal: 8,
    fontSize: textSizes.footnote,
    color: palette.textSecondary,
    fontFamily: fontRegular,
  },
  time: {
    maxWidth: '45%',
    fontSize: textSizes.caption,
    color: palette.textTertiary,
    fontFamily: fontRegular,
  },
  picture: { borderRadius: 6, overflow: 'hidden', marginTop: 10, backgroundColor: palette.divider },
  title: {
    fontSize: textSizes.subhead,
    color: palette.text,
    fontFamily: fontBold,
    lineHeight: 23,
    marginTop: 10,
  },
  labels: { marginTop: 6, minHeight: 20 },
  label: { fontSize: textSizes.footnote, color: labelColour, fontFamily: fontRegular, marginRight: 10 },
});
