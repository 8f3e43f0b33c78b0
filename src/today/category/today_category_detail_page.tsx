/*
 * Loads one article by id and shows it with its HTML body and a favourite button. An effect does
 * the loading under an overlay; an empty reply or a failed request leads to the error page, whose
 * retry raises `attempt` and so runs the effect again. The favourite toggle runs apart from that
 * effect and shares with it the star's state and the `alive` flag, which keeps a late answer from
 * touching a page that is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { LazyServerHtml } from '@/common/load_server_html';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import type { PetTodayArticleDetail } from '@/model/pet_today_article_detail';
import { loadingErrorDesc, loadingErrorUrl, loadingText, networkTroubleText } from '@/util/constant_util';
import { favouriteOutcome } from '@/community/community_rules';

/**
 * Used for the body's padding and, doubled, for the width given to the HTML, which must fit
 * between the two sides.
 */
const padding = 16;

/** One article in full, its body drawn from the server's HTML, with the favourite button. */
export interface TodayCategoryDetailParams {
  id: string;
}

export function TodayCategoryDetailPage() {
  const context = usePageContext();
  const { id } = usePageParams<'TodayCategoryDetailPage'>();
  const { width } = useWindowDimensions();
  const [details, setDetails] = useState<PetTodayArticleDetail[]>([]);
  const [failed, setFailed] = useState(false);
  const [favourite, setFavourite] = useState(false);
  // Holds the latest star state after every render, so `toggle` reads the current value even from
  // a handler created in an earlier render.
  const favouriteRef = useRef(favourite);
  useEffect(() => {
    favouriteRef.current = favourite;
  });
  // A ref and not state, because it must change at once: a second tap before the next render would
  // still see the old state and send a second request.
  const toggling = useRef(false);
  const alive = useRef(true);
  // Each "重新加载" is one more attempt; every attempt loads once, under the overlay.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // `live` belongs to one run of the effect, so a reply for an earlier id or attempt is ignored
    // once a newer run has begun. `alive` is shared with `toggle`, which runs outside the effect;
    // cleanup clears it and the next run sets it again.
    let live = true;
    alive.current = true;
    // Dismissed when the reply is in or when the page goes, whichever comes first.
    const loading = showLoading(loadingText);
    new Git(context)
      .getPetTodayArticleDetail(String(id ?? ''))
      .then((rows) => {
        if (!live) return;
        setDetails(rows);
        // No rows counts as a failure, but without the toast that a rejected request gives. On a
        // retry the error page stays until this line clears the flag, because starting an attempt
        // does not reset it.
        setFailed(rows.length === 0);
        if (rows.length > 0) setFavourite(rows[0].isCollection === true);
      })
      .catch(() => {
        if (!live) return;
        setFailed(true);
        showToast(networkTroubleText);
      })
      .finally(() => loading.dismiss());
    // Cleanup also runs after a load that has finished, so `dismiss` can be called twice on the
    // same overlay and must allow that.
    return () => {
      live = false;
      alive.current = false;
      loading.dismiss();
    };
  }, [context, id, attempt]);

  // A tap while a toggle is under way is ignored, so the star always shows what the server confirmed last.
  const toggle = async () => {
    if (toggling.current) return;
    toggling.current = true;
    const wanted = !favouriteRef.current;
    let toast: string;
    try {
      // The star moves only when the outcome carries a value; an undefined `favourite` leaves it
      // as it was. The toast is shown in either case, even if the page has been closed meanwhile.
      // A thrown error changes nothing but the toast.
      const outcome = favouriteOutcome(wanted, await new Git(context).petTodayArticleCollection(wanted, id));
      if (outcome.favourite !== undefined && alive.current) setFavourite(outcome.favourite);
      toast = outcome.toast;
    } catch {
      toast = networkTroubleText;
    } finally {
      // Released on failure too; otherwise one failed request would leave the button dead for as
      // long as the page is open.
      toggling.current = false;
    }
    showToast(toast);
  };

  // Only the first row is used. Until it exists the body is empty, with just the overlay above it,
  // unless loading has failed. An article already loaded takes precedence over the failed flag.
  const article = details[0];
  return (
    <View style={styles.page}>
      <TitleBar
        title={
          <Text style={styles.barTitle} numberOfLines={1}>
            {article?.nickname ?? ''}
          </Text>
        }
        backIcon="close"
        onBack={() => context.navigation.pop()}
      />
      {article ? (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title} numberOfLines={3}>
            {article.title ?? ''}
          </Text>
          <View style={styles.byline}>
            <Text style={[styles.meta, { maxWidth: '40%' }]} numberOfLines={1}>
              {article.nickname ?? ''}
            </Text>
            <Text style={[styles.meta, styles.date, { maxWidth: '60%' }]} numberOfLines={1}>
              {article.dateUpd ?? ''}
            </Text>
          </View>
          <LazyServerHtml
            html={article.htmlContent ?? ''}
            contentWidth={width - padding * 2}
            linksOpen={false}
          />
          <Pressable
            style={styles.favourite}
            onPress={() => void toggle()}
            accessibilityState={{ selected: favourite }}
            testID="article-favourite"
          >
            <Ionicons name={favourite ? 'star' : 'star-outline'} size={22} color={palette.accent} />
            <Text style={styles.favouriteText}>{favourite ? '已收藏' : '收藏'}</Text>
          </Pressable>
        </ScrollView>
      ) : failed ? (
        <LoadingErrorPage
          desc={loadingErrorDesc}
          pictureUrl={loadingErrorUrl}
          callbackFunc={(retry) => {
            // Each increment is a new dependency value for the loading effect, which is what sends
            // the request again.
            if (retry) setAttempt((n) => n + 1);
          }}
        />
      ) : null}
    </View>
  );
}
// `as const` keeps the literal type of the name instead of widening it to string.
TodayCategoryDetailPage.routeName = 'TodayCategoryDetailPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  barTitle: { fontSize: textSizes.headline, color: palette.text, fontFamily: fontBold },
  body: { padding, paddingBottom: 60 },
  title: { fontSize: textSizes.large, color: palette.text, fontFamily: fontBold, lineHeight: 28 },
  byline: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  meta: { fontSize: textSizes.footnote, color: palette.textTertiary, fontFamily: fontRegular },
  date: { marginLeft: 12 },
  favourite: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 30, padding: 10 },
  favouriteText: {
    marginLeft: 6,
    fontSize: textSizes.callout,
    color: palette.accent,
    fontFamily: fontRegular,
  },
});
