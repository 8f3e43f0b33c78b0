/*
 * Loads the guides on mount and draws them as cards that push the article page with the guide's
 * id. The screen is chosen from two pieces of state: a filled list wins, an empty one shows the
 * error page once a load has failed, and otherwise a blank page stands in under the loading
 * overlay. Retrying from the error page runs the same load again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Git, replyMessage, type ResultMap } from '@/api/pawnote_api';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { showLoading } from '@/common/loading_overlay';
import { usePageContext } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { PetFoodRecipeGuideList } from '@/model/pet_food_recipe_guide_list';
import { loadingErrorDesc, loadingErrorUrl, loadingText, networkTroubleText } from '@/util/constant_util';

/** The "食谱指南" tab: every feeding guide in one reply, each opening its article. */
export function FeedGuideListPage() {
  const context = usePageContext();
  const { navigation } = context;
  const [guides, setGuides] = useState<PetFoodRecipeGuideList[]>([]);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const loading = showLoading(loadingText);
    try {
      const reply = (await new Git(context).getPetFoodRecipeGuideList()) as ResultMap;
      // Anything but an array is treated as an empty list, so a reply without data takes the
      // failure branch instead of throwing.
      const data = Array.isArray(reply.data) ? reply.data : [];
      if (!mounted.current) return;
      if (data.length > 0) {
        // A row that fromJson rejects by throwing lands in the catch below, and none of the rows
        // are shown.
        setGuides(data.map((row) => PetFoodRecipeGuideList.fromJson(row)));
        setFailed(false);
      } else {
        setFailed(true);
        // The server answered but sent no guides, so its own message is shown; the network text is
        // kept for thrown errors.
        showToast(replyMessage(reply));
      }
    } catch {
      if (!mounted.current) return;
      setFailed(true);
      showToast(networkTroubleText);
    } finally {
      loading.dismiss();
    }
  }, [context]);

  useEffect(() => {
    mounted.current = true;
    // The cleanup clears this timer, so leaving before it fires sends no request and shows no
    // overlay.
    const timer = setTimeout(() => void load(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // Loads once per visit of the square; "重新加载" loads again.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  if (guides.length === 0) {
    // The failure flag is not reset when a retry starts, so the error page stays in place until
    // guides arrive.
    return failed ? (
      <View style={styles.page}>
        <LoadingErrorPage
          desc={loadingErrorDesc}
          pictureUrl={loadingErrorUrl}
          callbackFunc={(retry) => (retry ? void load() : undefined)}
        />
      </View>
    ) : (
      <View style={styles.page} />
    );
  }
  // Keys join id and position, which keeps them distinct even when ids are missing or repeated.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="feed-guide-list">
      {guides.map((guide, i) => (
        <Pressable
          key={`${guide.id}-${i}`}
          style={styles.card}
          onPress={() => navigation.push('FeedGuideDetailPage', { id: guide.id ?? '' })}
          testID={`feed-guide-${i}`}
        >
          <Text style={styles.title} numberOfLines={2}>
            {guide.title ?? ''}
          </Text>
          <Text style={styles.summary} numberOfLines={3}>
            {guide.summary ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: palette.card, borderRadius: 10, padding: 14, gap: 8 },
  title: { fontSize: textSizes.subhead, color: palette.text, fontFamily: fontBold, lineHeight: 22 },
  summary: {
    fontSize: textSizes.footnote,
    color: palette.textTertiary,
    fontFamily: fontRegular,
    lineHeight: 19,
  },
});
