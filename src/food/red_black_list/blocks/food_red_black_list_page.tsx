/*
 * Shows the foods of one category with their verdicts for a life stage, under a banner of category
 * tiles. Tapping a tile changes the chosen index, which changes the category, which in turn is
 * both the server's filter and the list's refresh key. Tapping a row opens the detail page with
 * the same kind and stage, plus the food's id.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { MaterialIcons } from '@/common/icons';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { PagedList, usePagedList, type PageReply } from '@/common/paged_list';
import { argb, fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { FoodRedBlackList } from '@/model/food_red_black_list';
import { assetSource } from '@/util/constant_util';

import { foodGroups } from '../red_black_rules';
import { RedBlackRow, VerdictBadge } from './red_black_parts';

/**
 * The kind and the stage code go to the server, while the stage name is only shown in titles here
 * and on the detail page.
 */
export interface FoodRedBlackListPageParams {
  petKind: number;
  stageName: string;
  petStage: string;
}

/** The foods of one category with their verdict for one life stage, paged by the server. */
export function FoodRedBlackListPage() {
  const context = usePageContext();
  const { petKind, stageName, petStage } = usePageParams<'FoodRedBlackListPage'>();
  const { width } = useWindowDimensions();
  // An index into `foodGroups`, not a category code. It starts at 0, so the first group's foods
  // load when the page opens.
  const [group, setGroup] = useState(0);
  // The label shown on the tile is also the value sent to the server, so rewording or translating
  // it would change the request.
  const category = foodGroups[group].label;

  // A reply for a category no longer chosen is dropped by the list: the category is its refresh key.
  const list = usePagedList<FoodRedBlackList>({
    load: (page) =>
      new Git(context).getPetFoodRedBlackList(category, page, petKind, petStage) as Promise<PageReply>,
    map: FoodRedBlackList.fromJson,
    refreshKey: category,
  });

  // The 24 is the banner's horizontal padding of 12 on both sides, and four tiles share the rest:
  // a window 384 wide gives (384 - 24) / 4 = 90. Change the padding and this number together, or
  // the fourth tile wraps onto the next line or leaves a gap.
  const tileWidth = (width - 24) / 4;
  // A group without a picture gets the bulleted list icon in its circle instead.
  const banner = (
    <View>
      <View style={styles.banner}>
        {foodGroups.map((g, i) => (
          <Pressable
            key={g.label}
            style={[styles.tile, { width: tileWidth }, i === group && styles.tileOn]}
            onPress={() => {
              // The chosen tile ignores further taps, so the category and the loaded rows stay as
              // they are.
              if (i !== group) setGroup(i);
            }}
            testID={`red-black-group-${g.label}`}
          >
            <View style={[styles.circle, { backgroundColor: argb(g.circle) }]}>
              {g.picture ? (
                <Image source={assetSource(g.picture)} style={styles.picture} />
              ) : (
                <MaterialIcons name="format-list-bulleted" size={26} color={palette.white} />
              )}
            </View>
            <Text style={styles.tileLabel}>{g.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.strip} />
    </View>
  );

  // Row keys join the id and the position, so they stay unique when ids repeat or are missing: a
  // row without an id at position 3 gets the key "-3".
  return (
    <View style={styles.page}>
      <TitleBar
        title={<Text style={styles.title}>{`${stageName ?? ''}食物红黑榜`}</Text>}
        onBack={() => context.navigation.pop()}
      />
      <PagedList
        list={list}
        placeholder={false}
        ListHeaderComponent={banner}
        keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
        renderItem={({ item }) => (
          <RedBlackRow
            name={item.foodNameCn}
            picture={item.foodPicture}
            line={<VerdictBadge code={item.redBlack} />}
            onPress={() =>
              context.navigation.push('FoodRedBlackDetailPage', {
                petKind,
                petStage,
                stageName,
                foodId: item.id,
              })
            }
            testID={`red-black-row-${item.id ?? ''}`}
          />
        )}
      />
    </View>
  );
}
FoodRedBlackListPage.routeName = 'FoodRedBlackListPage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  title: { fontSize: textSizes.headline, fontFamily: fontBold, fontWeight: 'bold', color: palette.black },
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: palette.card,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tile: { alignItems: 'center', paddingVertical: 8, gap: 6, borderRadius: 8, backgroundColor: palette.card },
  tileOn: { backgroundColor: palette.page },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 28, height: 28 },
  tileLabel: { fontSize: textSizes.caption, color: palette.black, fontFamily: fontRegular },
  strip: { height: 12, backgroundColor: palette.page },
});
