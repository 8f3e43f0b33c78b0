/*
 * Shows one saved recipe as a scrolling page of cards, combining data handed over by the route
 * with an analysis that is fetched when the page is used. The pet, the food lines, the supplements
 * and the remark come straight from the route's recipe and pet, while the analysis card needs the
 * request's result. The body is held back until that result exists, so even the data already at
 * hand stays hidden while waiting or after a failure. Foods and supplements go through the same
 * card component, which expects amounts already turned into text and adds the unit itself.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { PetAvatar } from '@/common/pet_avatar';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { usePageContext, usePageParams } from '@/common/navigation/page_context';
import { NetworkImage } from '@/common/network_image';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';
import { TitleBar } from '@/common/title_bar';
import { realText } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';
import type { Data, PetFoodRecipeList } from '@/model/pet_food_recipe_list';
import {
  assetSource,
  foodCustomAvatar,
  loadingErrorDesc,
  loadingErrorUrl,
  nutrimentCustomAvatar,
} from '@/util/constant_util';

import { analysisStyles } from './pet_data_recipe_page';
import { RecipeAnalysisView, useRecipeAnalysis } from './recipe_analysis_view';

/**
 * Colour of the 生骨肉 label, shown whenever isCooked is anything but true, so a missing flag also
 * counts as raw. The recipe list card holds its own constant with the same value; changing one
 * alone makes the label differ between the two screens.
 */
const rawColour = '#00BCD4';

export interface PetRecipeDetailPageParams {
  /**
   * The whole recipe travels in the route, not just its id. Its lines and remark are drawn from
   * this object, and only the analysis is requested by id.
   */
  recipe: PetFoodRecipeList;
  petInfoList: PetInfoList;
}

/** A saved recipe: who it is for, its lines, the server's analysis of it and its remark. */
export function PetRecipeDetailPage() {
  const context = usePageContext();
  const { navigation } = context;
  const { recipe, petInfoList: pet } = usePageParams<'PetRecipeDetailPage'>();
  // The request is wrapped in a function that reads the recipe id from the route, with a missing
  // id sent as an empty string. The returned retry is wired to the error page below, where it runs
  // only if the callback's flag is truthy.
  const { analysis, failed, retry } = useRecipeAnalysis(() =>
    new Git(context).getPetFoodRecipeDetail(String(recipe.id ?? '')),
  );
  // Null and undefined become the text "null", the same text a stored remark may literally
  // contain. One test further down then hides the card for all of these and for an empty remark,
  // while a remark such as "少盐" is shown.
  const remark = String(recipe.remark ?? 'null');
  // The order of the conditions matters: an analysis wins over a failure, and with neither only
  // the title bar is drawn, so the user can still go back. Missing values keep their place instead
  // of removing a row: feeding days and total weight fall back to 0, and an absent age or body
  // shape leaves its third of the row blank. The supplements card, by contrast, is dropped
  // entirely when there are no lines.
  return (
    <View style={analysisStyles.page}>
      <TitleBar
        title={
          <Text style={styles.header} numberOfLines={1}>
            {recipe.recipeName}
          </Text>
        }
        onBack={() => navigation.pop()}
        backgroundColor={palette.page}
        backTestID="recipe-detail-back"
      />
      {analysis ? (
        <ScrollView contentContainerStyle={analysisStyles.body}>
          <View style={styles.card} testID="recipe-detail-pet">
            <View style={styles.petRow}>
              <PetAvatar avatar={pet.petAvatarPicture} style={styles.avatar} />
              <View style={styles.petText}>
                <View style={styles.inline}>
                  <Text style={styles.name} numberOfLines={1}>
                    {pet.name}
                  </Text>
                  <Ionicons
                    name={pet.gender === 1 ? 'male' : 'female'}
                    size={16}
                    color={pet.gender === 1 ? palette.info : palette.female}
                  />
                </View>
                <View style={styles.between}>
                  {recipe.isCooked === true ? (
                    <Text style={[styles.type, { color: palette.accent }]}>熟自制</Text>
                  ) : (
                    <Text style={[styles.type, styles.raw]}>生骨肉</Text>
                  )}
                  <Text style={styles.grey}>{`于${recipe.date ?? ''}创建`}</Text>
                </View>
              </View>
            </View>
            <View style={styles.spread}>
              {[recipe.ageStr ?? '', `${realText(recipe.weight)}kg`, recipe.petShape ?? ''].map((t, i) => (
                <Text key={i} style={[styles.grey, styles.third]} numberOfLines={1}>
                  {t}
                </Text>
              ))}
            </View>
          </View>
          <RecipeLinesCard
            title="食谱食材"
            extra={
              <Text style={styles.grey}>
                喂食<Text style={styles.number}>{recipe.recipeFeedDay ?? 0}</Text>天 共
                <Text style={styles.number}>{recipe.recipeWeight ?? 0}</Text>克
              </Text>
            }
            lines={recipe.recipeFood.map((f) => ({ data: f.data, amount: String(f.value ?? 0) }))}
            fallback={foodCustomAvatar}
            fallbackSize={36}
            testID="recipe-detail-foods"
          />
          {recipe.recipeNutriment.length > 0 ? (
            <RecipeLinesCard
              title="食谱营养剂"
              lines={recipe.recipeNutriment.map((n) => ({ data: n.data, amount: realText(n.value) }))}
              fallback={nutrimentCustomAvatar}
              fallbackSize={28}
              testID="recipe-detail-nutriments"
            />
          ) : null}
          <RecipeAnalysisView analysis={analysis} />
          {remark !== '' && remark !== 'null' ? (
            <View style={styles.card} testID="recipe-detail-remark">
              <Text style={styles.title}>备注</Text>
              <Text style={styles.remark}>{remark}</Text>
            </View>
          ) : null}
          <View style={analysisStyles.tail} />
        </ScrollView>
      ) : failed ? (
        <LoadingErrorPage
          desc={loadingErrorDesc}
          pictureUrl={loadingErrorUrl}
          callbackFunc={(flag) => (flag ? void retry() : undefined)}
        />
      ) : null}
    </View>
  );
}
// The const assertion keeps the literal type instead of widening it to string. The text has to
// stay equal to the name used with usePageParams above and in the push from the recipe card.
PetRecipeDetailPage.routeName = 'PetRecipeDetailPage' as const;

/** A card of recipe lines: a title, then one row per food or supplement with its picture and amount. */
export function RecipeLinesCard({
  title,
  extra,
  lines,
  fallback,
  fallbackSize,
  testID,
}: {
  title: string;
  /**
   * Sits at the right end of the title row. The supplements card leaves it out, and the title then
   * stands alone.
   */
  extra?: React.ReactNode;
  /**
   * The amount is text prepared by the caller, because foods and supplements are formatted
   * differently: foods use the plain value or 0, supplements go through realText. It must not
   * contain the unit, which each row appends from data.foodUnit; "150" with unit "g" reads "150g".
   */
  lines: { data: Data; amount: string }[];
  /**
   * Asset used for a line whose foodPicture is missing or empty. A picture that exists but fails
   * to load gets the error icon instead.
   */
  fallback: string;
  /**
   * Used as both width and height. The surrounding box is 36 by 36 and centres its content, so 36
   * fills it and 28 leaves a margin of 4 on each side.
   */
  fallbackSize: number;
  testID: string;
}) {
  // The row key joins the food id with the position, so the same food listed twice still gets two
  // distinct keys.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.between}>
        <Text style={styles.title}>{title}</Text>
        {extra}
      </View>
      {lines.map((line, i) => (
        <View key={`${line.data.id}-${i}`} style={styles.line}>
          <View style={styles.iconBox}>
            {line.data.foodPicture ? (
              <NetworkImage
                name={line.data.foodPicture}
                urlPrefix=""
                style={styles.icon}
                loading="spinner"
                failure="errorIcon"
              />
            ) : (
              <Image
                source={assetSource(fallback)}
                style={{ width: fallbackSize, height: fallbackSize, borderRadius: 8 }}
              />
            )}
          </View>
          <Text style={styles.lineName} numberOfLines={1}>
            {line.data.foodNameCn}
          </Text>
          <Text style={styles.grey}>{`${line.amount}${line.data.foodUnit ?? ''}`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other: icon matches iconBox at 36, and both must fit the fixed line
 * height of 56. The flex on lineName pushes the amount to the right edge and makes a long name
 * shorten first.
 */
const styles = StyleSheet.create({
  header: { fontSize: textSizes.headline, color: palette.text, fontFamily: fontBold, maxWidth: 240 },
  card: { backgroundColor: palette.card, borderRadius: 12, padding: 12 },
  petRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  petText: { flex: 1, marginLeft: 10, gap: 4 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: textSizes.subhead, color: palette.text, fontFamily: fontBold, flexShrink: 1 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  type: { fontSize: textSizes.caption, fontFamily: fontBold },
  raw: { color: rawColour },
  grey: { fontSize: textSizes.footnote, color: palette.textTertiary, fontFamily: fontRegular },
  number: { fontSize: textSizes.subhead, color: palette.text, fontFamily: fontBold },
  spread: { flexDirection: 'row', marginTop: 10 },
  third: { flex: 1, textAlign: 'center' },
  title: { fontSize: textSizes.callout, color: palette.text, fontFamily: fontBold },
  line: { flexDirection: 'row', alignItems: 'center', height: 56, gap: 10 },
  iconBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 36, height: 36, borderRadius: 8, overflow: 'hidden' },
  lineName: { flex: 1, fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  remark: {
    marginTop: 8,
    fontSize: textSizes.body,
    color: palette.textLabel,
    fontFamily: fontRegular,
    lineHeight: 20,
  },
});
