/*
 * Gathers fixed values that other modules import: picture paths, texts for the user and the
 * identifiers of outside services. Pictures are kept as plain path strings, and `assetSource`,
 * passed on at the end, turns such a path into something an image can show. The service values are
 * copied from `buildSettings` when the module loads, so they stay the same for the whole run.
 * `universalLink` is the one value computed here, from the API server's address.
 */
import { buildSettings } from './build_settings';
import { baseUrl } from './variable_util';

// Built-in pictures, by their path under assets/. `assetSource` turns a path into an image source.

export const notebookSweepClean = 'assets/notebook_sweep_clean.png';
export const notebookBrushTeeth = 'assets/notebook_brush_teeth.png';
export const notebookWashEar = 'assets/notebook_wash_ear.png';
export const notebookNailClipping = 'assets/notebook_nail_clipping.png';
export const notebookWeight = 'assets/notebook_weight.png';
export const notebookDiary = 'assets/notebook_diary.png';
export const notebookAbnormal = 'assets/notebook_abnormal.png';
export const notebookVaccine = 'assets/notebook_vaccine.png';
export const notebookCleanEquipment = 'assets/notebook_clean_equipment.png';
export const notebookHairCare = 'assets/notebook_hair_care.png';
export const notebookImportantMatter = 'assets/notebook_important_matter.png';

export const spendNutrition = 'assets/spend_nutrition.png';
export const spendDeworm = 'assets/spend_deworm.png';
export const spendDrug = 'assets/spend_drug.png';
export const spendMilk = 'assets/spend_milk.png';
export const spendFresh = 'assets/spend_fresh.png';
export const spendCan = 'assets/spend_can.png';
export const spendWash = 'assets/spend_wash.png';
export const spendOther = 'assets/spend_other.png';
export const spendMedical = 'assets/spend_medical.png';
export const spendDailyUser = 'assets/spend_daily_user.png';
export const spendSnacks = 'assets/spend_snacks.png';
export const spendMainFood = 'assets/spend_main_food.png';

export const beautyProduct = 'assets/beauty_product.png';
export const personalProduct = 'assets/personal_product.png';

export const fish = 'assets/fish.png';
export const viscera = 'assets/viscera.png';
export const liver = 'assets/liver.png';
export const grainMeat = 'assets/grain_meat.png';
export const grassMeat = 'assets/grass_meat.png';
/**
 * The constant's name and the file's name differ here, as they do for several foods below, so a
 * path can't be derived from the name.
 */
export const vegetableFood = 'assets/vegetable.png';
export const foodCustom = 'assets/food_custom.png';

export const foodUsed = 'assets/food_used.png';
export const mainFood = 'assets/main_food.png';
export const meatEggFishFood = 'assets/meat_egg_fish.png';
export const fruitFood = 'assets/fruit.png';
export const flowerPlantFood = 'assets/flower_plant.png';
export const snackFood = 'assets/snack.png';
export const drinkFood = 'assets/drink.png';

/**
 * The set is complete: milk, little, adult and old, each for dog and for cat.
 */
export const milkDog = 'assets/milk_dog.png';
export const littleDog = 'assets/little_dog.png';
export const adultDog = 'assets/adult_dog.png';
export const oldDog = 'assets/old_dog.png';
export const milkCat = 'assets/milk_cat.png';
export const littleCat = 'assets/little_cat.png';
export const adultCat = 'assets/adult_cat.png';
export const oldCat = 'assets/old_cat.png';

export const foodCustomAvatar = 'assets/food_custom_avatar.png';
export const nutrimentCustomAvatar = 'assets/nutriment_custom_avatar.png';
export const drugsIcon = 'assets/drugs.png';
/**
 * The extension is part of the path and varies (.jpeg here, .jpg and .png below), so it has to
 * match the file exactly.
 */
export const petIdCardBackground = 'assets/id_card.jpeg';
export const savePicture = 'assets/save_picture.png';
export const wechatLogoUrl = 'assets/wechat_logo.png';
export const wechatFriendLogoUrl = 'assets/wechat_friend.png';
/**
 * Despite the ending "Url", this is a path under assets/ like the others, not a web address.
 */
export const shareAppUrl = 'assets/mzj_share.png';
/**
 * The bare file name of `shareAppUrl`, written out separately: renaming the picture means changing
 * both. The same holds for `mzjQRCodeUrl` and `mzjQRCodeName`.
 */
export const shareAppPictureName = 'mzj_share.png';
export const mzjQRCodeUrl = 'assets/mzj_qr_code.jpg';
export const mzjQRCodeName = 'mzj_qr_code.jpg';
export const loadingErrorUrl = 'assets/error_pic.jpg';
export const appLogoUrl = 'assets/app_logo.jpg';

export const loadingText = '拼命加载中...';
/**
 * Says that there is no data yet, while the next text blames the server; they describe different
 * outcomes and can't stand in for each other.
 */
export const loadingNoDataDesc = '这里还没有任何数据～';
export const loadingErrorDesc = '服务器铲屎去了～';
/**
 * `shareText` in `variable_util` spells out the same name instead of using this constant, so a
 * change here does not reach it.
 */
export const albumName = '萌爪手帐';
/** What the user reads when a request or a reply went wrong in a way we cannot name. */
export const networkTroubleText = '哎呀呀，网络好像出了点问题～';

// Outside services: values come with the build.
export const wxAppId = buildSettings.wxAppId;
/**
 * `origin` keeps the scheme, host and port and drops any path in the base URL, so "/wechat/" hangs
 * directly off the host. This runs on import, so a base URL that `URL` refuses would stop the
 * module from loading.
 */
export const universalLink = `${new URL(baseUrl).origin}/wechat/`;
export const iOSAppId = buildSettings.iOSAppId;
/**
 * Both platforms' values are exported, but `buildSettings` reads only the running platform's
 * section. The other pair keeps its defaults unless the config's `extra` names it.
 */
export const appKeyJdAndroid = buildSettings.appKeyJdAndroid;
export const appSecretJdAndroid = buildSettings.appSecretJdAndroid;
export const appKeyJdIos = buildSettings.appKeyJdIos;
export const appSecretJdIos = buildSettings.appSecretJdIos;

/**
 * The caller has to pick the constant for its platform; nothing here chooses between iOS and
 * Android.
 */
export const adAppIdIos = buildSettings.adAppIdIos;
export const adAppIdAndroid = buildSettings.adAppIdAndroid;
export const adSplashSlotIos = buildSettings.adSplashSlotIos;
export const adSplashSlotAndroid = buildSettings.adSplashSlotAndroid;

/** The Android market page of the app. */
export const androidMarketUrl = 'market://details?id=com.example.pawnote';

export { assetSource } from '@/assets/asset_sources';
