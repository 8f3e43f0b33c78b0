/*
 * Shows the nutrient table of one catalogue entry, with its picture, name, suitable pets and
 * energy above it. On mount `load` asks the server for the entry, detailTable turns the first
 * result into rows and headings, and both are stored together. The render then chooses between
 * that table, an error page whose retry calls `load` again, and an empty body under the title bar.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { withLoading } from '@/common/loading_overlay';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { NetworkImage } from '@/common/network_image';
import { showToast } from '@/common/show_toast';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { realText } from '@/model/codec';
import type { PetFoodDetail } from '@/model/pet_food_detail';
import {
  assetSource,
  foodCustomAvatar,
  loadingErrorDesc,
  loadingErrorUrl,
  networkTroubleText,
  nutrimentCustomAvatar,
} from '@/util/constant_util';

import { customCategory } from '../catalogue_rules';
import { applyPetText, detailTable, energyTexts, type DetailTable } from './food_detail_rules';

const applyColour = '#636366';
const dividerBackground = '#E8EAED';

export interface FoodCategoryDetailParams {
  foodId?: string;
  foodCategory: string;
}

/**
 * Held as one state value, so a render can never pair one entry's header with another's rows.
 */
type Loaded = { detail: PetFoodDetail; table: DetailTable };

/** The nutrient values of one catalogue entry, grouped for a food, only the non-zero ones for a supplement. */
export function FoodCategoryDetail() {
  const context = usePageContext();
  const { foodId, foodCategory } = usePageParams<'FoodCategoryDetail'>();
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const [isError, setIsError] = useState(false);
  // A reply can arrive after the page has gone; `load` looks at this flag after its wait before it
  // touches state or shows a toast.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    await withLoading(async () => {
      try {
        // A missing id is sent as an empty text; without the fallback String would turn it into
        // the word "undefined".
        const list = await new Git(context).getPetFoodDetail(String(foodId ?? ''));
        if (!alive.current) return;
        // Only the first entry is used. An empty list leads to the error page without a toast,
        // unlike a failed request, which shows both.
        const first = list[0];
        if (!first) {
          setIsError(true);
          return;
        }
        setIsError(false);
        // Built inside the try, so a detail that detailTable cannot process ends on the error page
        // like a failed request.
        setLoaded({ detail: first, table: detailTable(first, foodCategory) });
      } catch {
        // Checked again because a failure can also come late, and a toast would then appear over
        // another page.
        if (!alive.current) return;
        setIsError(true);
        showToast(networkTroubleText);
      }
    });
  }, [context, foodId, foodCategory]);

  // `load` changes identity with the context, the id or the category, so a change in one of them
  // fetches again.
  useEffect(() => {
    void load();
  }, [load]);

  const title = <Text style={styles.title}>食物详情</Text>;
  let body: ReactNode = null;
  // Tested before isError, so a table already loaded stays on screen if a later load fails. An
  // entry with no rows and no error leaves the body empty.
  if (loaded && loaded.table.rows.length > 0) {
    const { detail, table } = loaded;
    // A null picture and an empty one are treated alike: both fall back to the bundled avatar.
    const picture = detail.foodPicture ?? '';
    const energy = energyTexts(detail);
    body = (
      <View style={styles.fill}>
        <View style={styles.header}>
          {picture === '' ? (
            <Image
              source={assetSource(foodCategory === customCategory ? foodCustomAvatar : nutrimentCustomAvatar)}
              style={styles.picture}
            />
          ) : (
            <NetworkImage
              name={picture}
              urlPrefix=""
              style={styles.picture}
              loading="spinner"
              failure="errorIcon"
            />
          )}
          <View style={styles.headerText}>
            <Text style={styles.name} numberOfLines={2}>
              {detail.foodNameCn ?? ''}
            </Text>
            <Text style={styles.apply}>{applyPetText(detail.applyPet)}</Text>
          </View>
        </View>
        <Text style={styles.energy} testID="food-detail-energy">
          {energy.lead}
          <Text style={styles.energyAmount}>{energy.amount}</Text>
        </Text>
        <View style={styles.heads}>
          {['营养元素', '营养含量', '营养单位'].map((h) => (
            <Text key={h} style={styles.head}>
              {h}
            </Text>
          ))}
        </View>
        <FlatList
          data={table.rows}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.tableEnd}
          renderItem={({ item, index }) => {
            // headingAfter is keyed by the number of rows above the heading, not by a row index. A
            // heading under key 9 is drawn beneath the row at index 8, the ninth, and so
            // introduces the tenth.
            const heading = table.headingAfter.get(index + 1);
            return (
              <View>
                <View style={styles.row}>
                  <Text style={styles.cell} numberOfLines={1}>
                    {item.elementCn ?? ''}
                  </Text>
                  <Text style={styles.cell} numberOfLines={1}>
                    {realText(item.value)}
                  </Text>
                  <Text style={styles.cell} numberOfLines={1}>
                    {item.unitCn ?? ''}
                  </Text>
                </View>
                <View style={styles.divider} />
                {heading ? (
                  <View style={styles.flag}>
                    <Text style={styles.flagText}>{heading}</Text>
                  </View>
                ) : null}
              </View>
            );
          }}
        />
      </View>
    );
  } else if (isError) {
    body = (
      <LoadingErrorPage
        desc={loadingErrorDesc}
        pictureUrl={loadingErrorUrl}
        callbackFunc={(flag) => {
          // isError stays true during the retry, so this page remains in place until a reply with
          // an entry clears it.
          if (flag) void load();
        }}
      />
    );
  }

  return (
    <View style={styles.page} testID="food-category-detail">
      <TitleBar title={title} onBack={() => context.navigation.pop()} />
      {body}
    </View>
  );
}
// Must match the name the catalogue list pushes and the one given to usePageParams.
FoodCategoryDetail.routeName = 'FoodCategoryDetail' as const;

/**
 * `heads` and `row` share the same side padding, and `head` and `cell` both use flex 1; that is
 * what lines the three columns up with their titles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  fill: { flex: 1 },
  title: { fontSize: textSizes.title, fontFamily: fontBold, fontWeight: 'bold', color: palette.black },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12, backgroundColor: palette.card },
  picture: { width: 56, height: 56, borderRadius: 12 },
  headerText: { flex: 1, gap: 6 },
  name: { fontSize: textSizes.subhead, fontFamily: fontBold, fontWeight: 'bold', color: palette.black },
  apply: { fontSize: textSizes.caption, color: applyColour, fontFamily: fontRegular },
  energy: {
    fontSize: textSizes.body,
    color: palette.black,
    fontFamily: fontRegular,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  energyAmount: { color: palette.warning },
  heads: { height: 58, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  head: {
    flex: 1,
    fontSize: textSizes.subhead,
    fontFamily: fontBold,
    fontWeight: 'bold',
    color: palette.black,
  },
  tableEnd: { paddingBottom: 30 },
  row: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  cell: { flex: 1, fontSize: textSizes.body, fontFamily: fontRegular, color: palette.black },
  divider: { height: 0.8, backgroundColor: dividerBackground, marginHorizontal: 16 },
  flag: { height: 42, justifyContent: 'center', paddingHorizontal: 16 },
  flagText: { fontSize: textSizes.body, fontFamily: fontRegular, color: applyColour },
});
