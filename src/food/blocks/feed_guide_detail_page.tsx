/*
 * Fetches one guide by the id in the route parameters and shows the first entry of the reply. The
 * request runs behind a loading overlay and ends in one of two states: an article to render, or a
 * failure flag that brings up the error page with its retry. Until either is set the area under
 * the title bar stays blank. A shared mounted flag keeps a late reply from touching a page that
 * has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { LazyServerHtml } from '@/common/load_server_html';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import type { PetFoodRecipeGuideDetail } from '@/model/pet_food_recipe_guide_detail';
import { loadingErrorDesc, loadingErrorUrl, loadingText, networkTroubleText } from '@/util/constant_util';

/**
 * Used for the content inset and again for the HTML width, so the two must stay in step: a
 * 390-wide window leaves 390 - 32 = 358 for the article.
 */
const padding = 16;

/** One feeding guide: its title, author and date, and its HTML, in which a link does nothing. */
export interface FeedGuideDetailParams {
  id: string;
}

export function FeedGuideDetailPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { id } = usePageParams<'FeedGuideDetailPage'>();
  const { width } = useWindowDimensions();
  const [articles, setArticles] = useState<PetFoodRecipeGuideDetail[]>([]);
  const [failed, setFailed] = useState(false);
  // Set back to true whenever the effect runs, because its cleanup, which also runs when load
  // changes, sets it to false.
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const loading = showLoading(loadingText);
    try {
      // A failed request has already been told by the client.
      const list = await new Git(context).getPetFoodRecipeGuideDetail(id);
      if (!mounted.current) return;
      setArticles(list);
      // An empty list counts as a failure, since there is no first entry to show; a filled one
      // clears an earlier failure.
      setFailed(list.length === 0);
    } catch {
      if (!mounted.current) return;
      setFailed(true);
      showToast(networkTroubleText);
    } finally {
      // Runs on the early returns too, so the overlay goes away even if the page was left while
      // waiting.
      loading.dismiss();
    }
  }, [context, id]);

  useEffect(() => {
    mounted.current = true;
    // Deferring by a timer lets the cleanup cancel a load that has not started, so an effect
    // undone at once sends no request.
    const timer = setTimeout(() => void load(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [load]);

  const article = articles[0];
  return (
    <View style={styles.page}>
      <TitleBar title="文章详情" onBack={() => navigation.pop()} backTestID="feed-guide-back" />
      {article ? (
        <ScrollView contentContainerStyle={styles.content} testID="feed-guide-article">
          <Text style={styles.title} numberOfLines={2}>
            {article.title ?? ''}
          </Text>
          <View style={styles.meta}>
            <Text style={[styles.metaText, styles.author]} numberOfLines={1}>
              {article.nickname ?? ''}
            </Text>
            <Text style={[styles.metaText, styles.date]} numberOfLines={1}>
              {article.dateUpd ?? ''}
            </Text>
          </View>
          <LazyServerHtml
            html={article.htmlContent ?? ''}
            contentWidth={width - padding * 2}
            linksOpen={false}
          />
        </ScrollView>
      ) : failed ? (
        <LoadingErrorPage
          desc={loadingErrorDesc}
          pictureUrl={loadingErrorUrl}
          callbackFunc={(retry) => (retry ? void load() : undefined)}
        />
      ) : null}
    </View>
  );
}
// Must match the name the guide list pushes; as const keeps it a literal type.
FeedGuideDetailPage.routeName = 'FeedGuideDetailPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  content: { padding, paddingBottom: 40 },
  title: { fontSize: textSizes.large, color: palette.text, fontFamily: fontBold, lineHeight: 28 },
  meta: { flexDirection: 'row', marginTop: 10, marginBottom: 14 },
  metaText: { fontSize: textSizes.footnote, color: palette.textTertiary, fontFamily: fontRegular },
  author: { maxWidth: '40%', marginRight: 10 },
  date: { maxWidth: '60%' },
});
