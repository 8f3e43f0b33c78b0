/*
 * Shows the varieties of one pet kind in a long list with a column of letters beside it, and
 * returns the chosen name to the page that opened it. One request on mount fills the groups, from
 * which the group sizes and letters are derived on each render. The highlighted letter is shared
 * state: a tap on a letter sets it and scrolls the list, and scrolling the list sets it back
 * through the offset functions. Both directions rely on rows having exactly the heights those
 * functions assume.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { popWithResult, resultIdOf } from '@/common/navigation/page_results';
import { showToast } from '@/common/show_toast';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { PetVariety, type Data } from '@/model/pet_variety';
import { loadingErrorDesc, loadingErrorUrl, loadingText, networkTroubleText } from '@/util/constant_util';

import { PageTitleBar } from '../blocks/page_title_bar';
import { petClient } from '../blocks/pet_client';
import {
  groupAtOffset,
  groupStart,
  letterHeaderHeight,
  letterIndexTop,
  varietyRowHeight,
} from './variety_offsets';

export interface PetKindParams {
  /** The kind code, 1 to 7. */
  kind: number;
}

/** A letter header of the variety list. */
export function PhoneCodeIndexName({ letter }: { letter: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{letter}</Text>
    </View>
  );
}

/** The variety chooser of a kind: varieties under letter headers, a letter index at the right edge. */
export function PetKindPage() {
  const context = usePageContext();
  const params = usePageParams<'PetKindPage'>();
  const { height } = useWindowDimensions();
  // Undefined until a first reply has been parsed. The list is drawn only for a non-empty array,
  // and the error page only when there is no list to draw.
  const [groups, setGroups] = useState<Data[] | undefined>(undefined);
  // Index into groups, and so into sizes and letters too, since all three keep the same order.
  const [current, setCurrent] = useState(0);
  const [failed, setFailed] = useState(false);
  const list = useRef<ScrollView>(null);

  // Also the retry of the error page. The request and the parsing share one try, so a reply that
  // fromJson rejects ends like a network failure: the flag is set and a toast appears, while
  // groups already held are left alone.
  const load = async () => {
    await withLoading(async () => {
      try {
        const reply = await petClient(context).getPetVariety(params.kind);
        const variety = PetVariety.fromJson(reply);
        setGroups(variety.data);
        setFailed(false);
      } catch {
        setFailed(true);
        showToast(networkTroubleText);
      }
    }, loadingText);
  };

  useEffect(() => {
    void load();
    // Loads once when first shown; again only through "重新加载".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Number of varieties per group, the only thing the offset functions need to know about the
  // list.
  const sizes = (groups ?? []).map((g) => g.letterData.length);
  const letters = (groups ?? []).map((g) => (g.letter ?? '').toUpperCase());

  // With sizes [3, 2], a tap on the second letter scrolls to 45 + 3 * 46 = 183. That offset lies
  // on a group boundary, where groupAtOffset answers undefined, so the resulting scroll event
  // leaves the letter set here highlighted.
  const jump = (i: number) => {
    setCurrent(i);
    list.current?.scrollTo({ y: groupStart(sizes, i), animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = groupAtOffset(sizes, e.nativeEvent.contentOffset.y);
    // Scroll events arrive many times a second; the comparison with current limits state changes
    // to the moments when another group is reached. An undefined group keeps the last highlight.
    if (i !== undefined && i !== current) setCurrent(i);
  };

  // Closes the page and hands the name over in one step; a variety without a name is returned as
  // an empty text.
  const choose = (name: string | undefined) => popWithResult(context.navigation, params, name ?? '');

  const openSearch = () =>
    // The search page closes the chooser too when a result is tapped, so it carries the chooser's id.
    context.navigation.push('PetKindSearchPage', {
      kind: params.kind,
      chooserResultId: resultIdOf(params),
    });

  return (
    <View style={styles.page}>
      <PageTitleBar
        title="宠物品种"
        onLeft={() => context.navigation.pop()}
        leftNode={<MaterialIcons name="arrow-back-ios" size={20} color={palette.text} />}
        onRight={openSearch}
        rightNode={<MaterialIcons name="search" size={24} color={palette.text} testID="variety-search" />}
      />
      {groups && groups.length > 0 ? (
        <View style={styles.body}>
          <ScrollView ref={list} onScroll={onScroll} scrollEventThrottle={16} testID="variety-list">
            {groups.map((g, gi) => (
              <View key={`${gi}:${g.letter}`}>
                <PhoneCodeIndexName letter={letters[gi]} />
                {g.letterData.map((v, vi) => (
                  <Pressable
                    key={`${vi}:${v.name}`}
                    style={styles.row}
                    onPress={() => choose(v.name)}
                    accessibilityRole="button"
                  >
                    <Text style={styles.rowText}>{v.name}</Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </ScrollView>
          <ScrollView
            style={styles.index}
            contentContainerStyle={{ paddingTop: letterIndexTop(height, letters.length) }}
            showsVerticalScrollIndicator={false}
          >
            {letters.map((l, i) => (
              <Pressable
                key={`${i}:${l}`}
                onPress={() => jump(i)}
                style={[styles.letter, i === current ? styles.currentLetter : null]}
                accessibilityState={{ selected: i === current }}
                testID={`letter-${l}`}
              >
                <Text style={[styles.letterText, i === current ? styles.currentLetterText : null]}>{l}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : failed ? (
        <LoadingErrorPage
          desc={loadingErrorDesc}
          pictureUrl={loadingErrorUrl}
          callbackFunc={() => void load()}
        />
      ) : null}
    </View>
  );
}
// The const assertion keeps the literal type instead of widening it to string.
PetKindPage.routeName = 'PetKindPage' as const;

/**
 * The header and row heights must remain the shared constants, or jumps and the highlight drift
 * away from the list. A letter takes 20 plus a margin of 5, the 25 per letter that letterIndexTop
 * counts on: 26 letters on a screen 806 high start at (806 - 56 - 650) / 2 = 50. A change to
 * either number needs the other changed as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  body: { flex: 1 },
  header: {
    height: letterHeaderHeight,
    backgroundColor: palette.fill,
    paddingLeft: 20,
    justifyContent: 'center',
  },
  headerText: { fontSize: textSizes.large, color: palette.textLabel, fontFamily: fontRegular },
  row: { height: varietyRowHeight, backgroundColor: palette.card, paddingLeft: 20, justifyContent: 'center' },
  rowText: { fontSize: textSizes.subhead, color: palette.text, fontFamily: fontRegular },
  index: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 25 },
  letter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 5,
  },
  currentLetter: { backgroundColor: palette.danger },
  letterText: { fontSize: textSizes.body, color: palette.text },
  currentLetterText: { color: palette.white },
});
