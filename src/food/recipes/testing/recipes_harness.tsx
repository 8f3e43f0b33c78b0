// Test support for the recipe pages: a real stack with the recipe routes over a host page, stand-ins
// for the pages other features own (the catalogue choosers, the preset chooser, the crop page), and the
// local API server. Tests only.

import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { usePageContext, useSettleOnRemove } from '@/common/navigation/page_context';
import { popWithResult, pushForResult } from '@/common/navigation/page_results';
import type { RouteName } from '@/common/navigation/route_types';
import { loadPagesBeforeTests, renderPageStack, type PageStackOptions } from '@/common/testing/page_stack';
import type { ScreenTable } from '@/common/navigation/route_registry';
import type { PetInfoList } from '@/model/pet_home';

import { recipeRoutes } from '../routes';
import type { FoodRow } from '../blocks/recipe_model';

export { stackNames, topParams } from '@/common/testing/page_stack';
export { withLocalApiServer } from '@/food/feed_amount/testing/calculators_harness';

/** What the stand-in pages hand back when confirmed, and what they were opened with. */
export const standIns = {
  foods: [] as FoodRow[],
  nutriments: [] as FoodRow[],
  preset: undefined as unknown,
  cropped: 'file:///cache/cropped.png',
  opened: [] as { name: string; params: Record<string, unknown> }[],
};

/** A chooser in the catalogue's shape: opened with isSelect and selectList, confirms an ordered Map. */
function chooser(name: string, pick: () => unknown) {
  return function StandInChooser() {
    const { navigation } = usePageContext();
    const params = (useRoute().params ?? {}) as Record<string, unknown>;
    useSettleOnRemove();
    useState(() => standIns.opened.push({ name, params }));
    return (
      <View>
        <Text testID={`stand-in-${name}`}>{name}</Text>
        <Pressable testID="stand-in-confirm" onPress={() => popWithResult(navigation, params, pick())} />
        <Pressable testID="stand-in-leave" onPress={() => navigation.pop()} />
      </View>
    );
  };
}

const byId = (rows: FoodRow[]) => new Map(rows.map((r) => [String(r.id), r]));

const standInScreens: ScreenTable = {
  FoodCategoryPage: { component: chooser('FoodCategoryPage', () => byId(standIns.foods)) },
  NutrimentCategoryPage: { component: chooser('NutrimentCategoryPage', () => byId(standIns.nutriments)) },
  FeedRatioPage: { component: chooser('FeedRatioPage', () => standIns.preset) },
  CropAvatarImg: { component: chooser('CropAvatarImg', () => standIns.cropped) },
};

/** A host that opens a page for its result and shows what came back. */
export function resultHost(name: string, params: object) {
  return function ResultHost() {
    const { navigation } = usePageContext();
    const [result, setResult] = useState('none');
    return (
      <View>
        <Pressable
          testID="open-for-result"
          onPress={() =>
            void pushForResult(navigation, name as RouteName, params).then((r) =>
              setResult(JSON.stringify(r) ?? 'undefined'),
            )
          }
        />
        <Text testID="host-result">{result}</Text>
      </View>
    );
  };
}

const routes = { ...recipeRoutes, ...standInScreens };
loadPagesBeforeTests(routes);

export function renderRecipes(options: Pick<PageStackOptions, 'host' | 'open' | 'userModel'> = {}) {
  standIns.opened.length = 0;
  return renderPageStack(routes, options);
}

/** A cat of 4 kg with a calorie ratio of 1.2: a daily amount of 177 g. */
export function recipePet(over: Partial<PetInfoList> = {}): PetInfoList {
  return {
    id: 11,
    name: '咪咪',
    kind: 1,
    gender: 2,
    variety: '英国短毛猫',
    yearCount: 2,
    monthCount: 3,
    dayCount: 5,
    weight: 4.0,
    weightMin: 3.5,
    weightMax: 5,
    calorieRatio: 1.2,
    dailyFeedCount: 177,
    isSolidFood: false,
    petAvatarPicture: '',
    ...over,
  } as PetInfoList;
}

/** A catalogue food row. */
export function catalogueFood(id: string, category = '谷饲肉类', over: Partial<FoodRow> = {}): FoodRow {
  return {
    id,
    foodNameCn: `食材${id}`,
    foodNameEn: `food ${id}`,
    foodPicture: '',
    applyPet: 0,
    foodCategory: category,
    foodSecondCategory: '禽肉',
    isHasData: true,
    foodUnit: '克',
    ...over,
  };
}

/** The JSON of a food row as the server sends it inside a recipe line. */
export function foodJson(id: string, category = '谷饲肉类', unit = '克') {
  return {
    id,
    food_name_cn: `食材${id}`,
    food_name_en: `food ${id}`,
    food_picture: '',
    apply_pet: 0,
    food_category: category,
    food_second_category: '禽肉',
    is_has_data: true,
    food_unit: unit,
  };
}

/** A stored recipe as the list sends it. */
export function storedRecipe(id: string, over: Record<string, unknown> = {}) {
  return {
    id,
    uid: 7,
    name: '咪咪',
    recipe_name: `食谱${id}`,
    pet_kind: 1,
    recipe_feed_day: 3,
    recipe_weight: 300,
    recipe_picture: '',
    recipe_feed_ratio_name: '',
    recipe_feed_ratio: [],
    recipe_food: [{ data: foodJson(`${id}a`), value: 100 }],
    recipe_nutriment: [],
    remark: '',
    is_open_resource: true,
    date: '2030-05-01',
    is_cooked: true,
    pet_shape: '正常体型',
    weight: 4,
    age_str: '2岁3月',
    ...over,
  };
}
