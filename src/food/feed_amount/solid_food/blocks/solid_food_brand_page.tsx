/*
 * Loads the kibble brands of one pet kind and draws them as lettered groups beside a tappable
 * letter index. The group sizes link the two: a tap on a letter turns them into a scroll offset,
 * and scrolling turns the offset back into the letter to mark. A tap on a brand pushes a product
 * list along with a callback id, and the product confirmed there comes back through that callback
 * as this page's result. The product list then pops both pages, so this page never closes itself
 * after a choice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams, useSettleOnRemove } from '@/common/navigation/page_context';
import { registerCallback, settleResult, unregisterCallback } from '@/common/navigation/page_results';
import { NetworkImage, networkImageUrl } from '@/common/network_image';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import type { JsonObject } from '@/model/codec';
import { type BrandData, type Data as BrandGroup, SolidFoodBrandList } from '@/model/solid_food_brand_list';
import { loadingErrorDesc, loadingErrorUrl, networkTroubleText } from '@/util/constant_util';

import { brandRowHeight, type KibbleChoice, letterAt, letterOffset } from '../solid_food_rules';
import { kibbleGroups } from './kibble_list_load';
import { PhoneCodeIndexName } from './phone_code_index_name';

const brandNameColour = '#434343';

/**
 * Without a kind the request falls back to 2; the own product list applies the same fallback, so
 * the raw value can be passed on to it.
 */
export interface SolidFoodBrandPageParams {
  petKind?: number;
}

/** "宠物主粮": the brands of a kind in letter groups; a confirmed product closes this page with it. */
export function SolidFoodBrandPage() {
  const context = usePageContext();
  const { navigation } = context;
  const params = usePageParams<'SolidFoodBrandPage'>();
  const { height } = useWindowDimensions();
  useSettleOnRemove();
  const [groups, setGroups] = useState<BrandGroup[]>([]);
  const [failed, setFailed] = useState(false);
  const [selected, setSelected] = useState(0);
  const list = useRef<ScrollView>(null);
  // Turns false on unmount, so that a load still waiting for its reply then leaves the state and
  // the toast alone.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The product list reports the confirmed product here as this page's result, then closes both pages.
  // Registered once; runs only when a product list confirms.
  const [onChosen] = useState(() => registerCallback((choice: KibbleChoice) => settleResult(params, choice)));
  // The id keeps one value for the life of the page, so this cleanup runs on unmount, after which
  // a product list can no longer report here.
  useEffect(() => () => unregisterCallback(onChosen), [onChosen]);

  // Rebuilt when the context or the kind changes, which makes the effect below load again; the
  // retry of the placeholder calls the same function.
  const load = useCallback(
    () =>
      withLoading(async () => {
        try {
          const result = await new Git(context).getSolidFoodBrand(params.petKind ?? 2);
          // A reply with another code, or one that can't be parsed, comes back as an outcome with
          // failed set and does not throw, so the catch below mainly meets requests that reject.
          const outcome = kibbleGroups(result, (whole) => SolidFoodBrandList.fromJson(whole as JsonObject));
          if (!alive.current) return;
          setGroups(outcome.groups);
          setFailed(outcome.failed);
        } catch {
          // Groups already on screen stay as they are here, and since the placeholder needs an
          // empty list, the toast is then the only sign of the failure.
          if (!alive.current) return;
          setFailed(true);
          showToast(networkTroubleText);
        }
      }),
    [context, params.petKind],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Sizes, letters and groups share one index: entry i of each belongs to the same group, and the
  // selected number is that index too.
  const sizes = groups.map((g) => g.brandData.length);
  const letters = groups.map((g) => (g.letter ?? '').toUpperCase());

  // Marks the letter at once and moves without animation, since an animated scroll would report
  // the offsets on the way and mark the letters between one after another.
  const jump = (i: number) => {
    setSelected(i);
    // The offset is worked out from the row counts and not measured, so it is right only while
    // rows and headers keep the fixed heights of the shared rules.
    list.current?.scrollTo({ y: letterOffset(sizes, i), animated: false });
  };

  const open = (brand: BrandData) => {
    // Id 0 stands for the user's own products and not for a brand, so it opens the list that loads
    // by pet kind instead of by brand id. Both routes get the same callback id.
    if (brand.id !== 0) {
      navigation.push('SolidFoodProductPage', { brandId: brand.id, brandName: brand.brandName, onChosen });
    } else {
      navigation.push('SolidFoodProductMyPage', {
        petKind: params.petKind,
        brandName: brand.brandName,
        onChosen,
      });
    }
  };

  // An empty list draws nothing below the title bar, both before the first reply and after a
  // successful empty one; only a failure brings the placeholder, which loads again when its
  // callback gets true. A brand whose picture gives no URL shows a pencil badge in a box of the
  // same size, so the names stay aligned.
  return (
    <View style={styles.page}>
      <TitleBar title="宠物主粮" onBack={() => navigation.pop()} backTestID="solid-brand-back" />
      {groups.length === 0 ? (
        failed ? (
          <LoadingErrorPage
            desc={loadingErrorDesc}
            pictureUrl={loadingErrorUrl}
            callbackFunc={(flag) => (flag ? void load() : undefined)}
          />
        ) : null
      ) : (
        <View style={styles.body}>
          <ScrollView
            ref={list}
            scrollEventThrottle={16}
            onScroll={(e) => {
              const at = letterAt(sizes, e.nativeEvent.contentOffset.y);
              // An offset that belongs to no group keeps the last letter marked, and the
              // comparison skips state updates while the scroll stays inside one group.
              if (at !== undefined && at !== selected) setSelected(at);
            }}
            testID="solid-brand-list"
          >
            {groups.map((group, g) => (
              <View key={`${group.letter}-${g}`}>
                <PhoneCodeIndexName letter={group.letter} />
                {group.brandData.map((brand) => (
                  <Pressable
                    key={brand.id}
                    style={styles.brand}
                    onPress={() => open(brand)}
                    testID={`solid-brand-${brand.id}`}
                  >
                    {networkImageUrl(brand.brandPicture) ? (
                      <NetworkImage
                        name={brand.brandPicture}
                        style={styles.picture}
                        contentFit="contain"
                        loading="spinner"
                        failure="errorIcon"
                      />
                    ) : (
                      <View style={styles.pictureBox}>
                        <View style={styles.pencil} testID={`solid-brand-pencil-${brand.id}`}>
                          <Ionicons name="pencil" size={18} color={palette.white} />
                        </View>
                      </View>
                    )}
                    <Text style={styles.brandName} numberOfLines={1}>
                      {brand.brandName}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </ScrollView>
          <View
            style={[styles.index, { top: Math.max(0, (height - 56 - 25 * letters.length) / 2) }]}
            testID="solid-brand-index"
          >
            {letters.map((letter, i) => (
              <Pressable
                key={`${letter}-${i}`}
                onPress={() => jump(i)}
                style={[styles.letter, i === selected && styles.letterSelected]}
                accessibilityState={{ selected: i === selected }}
                testID={`solid-brand-letter-${i}`}
              >
                <Text style={[styles.letterText, i === selected && styles.letterTextSelected]}>{letter}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}
SolidFoodBrandPage.routeName = 'SolidFoodBrandPage' as const;

/**
 * A letter takes 25 units in the index, 20 of height plus a margin of 2.5 above and below, and the
 * index's top offset counts on that sum. With 10 letters in a window 800 high it is (800 - 56 -
 * 250) / 2 = 247; with too many letters to fit it stops at 0. Change the letter size and the 25 in
 * the page together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.divider },
  body: { flex: 1 },
  brand: {
    height: brandRowHeight,
    backgroundColor: palette.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 36,
    gap: 12,
  },
  picture: { width: 72, height: 42 },
  pictureBox: { width: 72, height: 42, alignItems: 'center', justifyContent: 'center' },
  pencil: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.info,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandName: { flex: 1, fontSize: textSizes.subhead, color: brandNameColour, fontFamily: fontRegular },
  index: { position: 'absolute', right: 0, width: 25, alignItems: 'center' },
  letter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 2.5,
  },
  letterSelected: { backgroundColor: palette.danger },
  letterText: { fontSize: textSizes.body, color: palette.black, fontFamily: fontRegular },
  letterTextSelected: { color: palette.white },
});
