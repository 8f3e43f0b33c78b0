// Every page that can be pushed, with the params it reads, and what it hands back where it closes with a
// value: `navigation.push` and `pushForResult` take their types from here, so a wrong name, a missing
// param or a misread result does not compile. Names that arrive at run time still meet "Page not found".

import type { SearchDetailParams } from '@/home/goods/search/search_detail_page';
import type { RedBlackSearchDetailPageParams } from '@/food/red_black_list/search/red_black_search_detail_page';
import type { PhotoBrowserParams } from '@/common/photo_browser_page';
import type { PetKindSearchParams } from '@/home/information/kinds/pet_kind_search_page';
import type { FoodRedBlackDetailPageParams } from '@/food/red_black_list/blocks/food_red_black_detail_page';
import type { AafcoPageParams } from '@/food/feed_amount/aafco/aafco_page';
import type { AnswerPageParams } from '@/today/question/answer_page';
import type { AnswerWriteParams } from '@/today/question/answer_write_page';
import type { ArchivesPageParams } from '@/home/archives/archives';
import type { ArchiveFormParams } from '@/home/archives/blocks/archive_form_rules';
import type { ArchiveListParams } from '@/home/archives/blocks/archive_list_page';
import type { BaseInformationParams } from '@/home/information/cards/base_information';
import type { CommentInputParams } from '@/today/moment/comment_input_page';
import type { ContentFormParams, PregnantFormParams } from '@/home/archives/pregnant/blocks/pregnant_rules';
import type { CropAvatarImgParams } from '@/my/information/crop_avatar_img';
import type { DailyCardSharePageParams } from '@/home/information/cards/daily_card_share_page';
import type { DailyFeedResultPageParams } from '@/food/feed_amount/raw_food/blocks/daily_feed_result_page';
import type { DailyNutritionalRequirementParams } from '@/food/feed_amount/nutritional/daily_nutritional_requirement';
import type { DayCaloriePageParams } from '@/food/feed_amount/calorie/day_calorie_page';
import type { DiaryNotebookWriteParams } from '@/home/notebook/blocks/diary_form';
import type { DiscussDetailParams } from '@/food/recipe_discuss/blocks/recipe_discuss_list_page';
import type { EditInformationParams } from '@/home/information/blocks/edit_information';
import type { FeedAmountPageParams } from '@/food/feed_amount/feed_amount_page';
import type { FeedCalendarParams } from '@/home/feed/calendar/feed_calendar_page';
import type { FeedGuideDetailParams } from '@/food/blocks/feed_guide_detail_page';
import type { FeedHubParams } from '@/home/feed/feed';
import type { FeedListParams } from '@/home/feed/list/feed_list_page';
import type { FeedRatioAddPageParams } from '@/food/blocks/feed_ratio_add_page';
import type { FeedRatioPageParams } from '@/food/blocks/feed_ratio_page';
import type { FeedbackWriteParams } from '@/my/feedback/feedback_write_page';
import type { FoodAddPageParams } from '@/food/category/blocks/food_add_page';
import type { FoodCategoryDetailParams } from '@/food/category/blocks/food_category_detail';
import type { FoodCopyParams } from '@/food/blocks/food_copy_page';
import type { FoodDetailParams } from '@/food/blocks/food_detail_page';
import type { FoodRedBlackListPageParams } from '@/food/red_black_list/blocks/food_red_black_list_page';
import type { HelpEntry } from '@/my/feedback/blocks/help_questions';
import type { MomentDetailParams } from '@/today/moment/blocks/moment_list_page';
import type { MyProductAddParams } from '@/home/product/blocks/my_product_add';
import type { MyProductListParams } from '@/home/product/list/my_product_list_page';
import type { NotebookCalendarListParams } from '@/home/notebook/calendar/notebook_calendar_list_page';
import type { NotebookCalendarParams } from '@/home/notebook/calendar/notebook_calendar_page';
import type { NotebookHubParams } from '@/home/notebook/notebook_page';
import type { NotebookListParams } from '@/home/notebook/list/notebook_list_page';
import type { NotebookSearchParams } from '@/home/notebook/search/notebook_search_page';
import type { NotebookShareParams } from '@/home/notebook/notebook_rules';
import type { NrcPageParams } from '@/food/feed_amount/nrc/nrc_page';
import type { PetCardInformationParams } from '@/home/information/cards/pet_card_information';
import type { PetCardPageParams } from '@/home/information/cards/pet_card_page';
import type { PetDataRecipePageParams } from '@/food/recipes/blocks/pet_data_recipe_page';
import type { PetFeedAddParams } from '@/home/feed/blocks/pet_feed_add_page';
import type { PetInformationParams } from '@/home/information/pet_information_page';
import type { PetKindParams } from '@/home/information/kinds/pet_kind_page';
import type { PetRecipeAddPageParams } from '@/food/recipes/blocks/pet_recipe_add_page';
import type { PetRecipeDetailPageParams } from '@/food/recipes/blocks/pet_recipe_detail_page';
import type { PetRecipeNrcPageParams } from '@/food/recipes/blocks/pet_recipe_nrc_page';
import type { PetRecipePageParams } from '@/food/recipes/pet_recipe_page';
import type { PetSpendRecordParams } from '@/home/spends/blocks/pet_spend_record';
import type { PetStatusIconColorParams } from '@/home/information/status/pet_status_icon_color';
import type { PetStatusParams } from '@/home/information/status/pet_status_form';
import type { PregnantDetailParams } from '@/home/archives/pregnant/blocks/pregnant_detail_page';
import type { RemindAddParams } from '@/home/remind/blocks/remind_add_page';
import type { RemindCalendarListParams } from '@/home/remind/calendar/blocks/remind_calendar_list_page';
import type { RemindFinishParams } from '@/home/remind/blocks/remind_finish_page';
import type { RemindPetParams } from '@/home/remind/list/remind_list_page';
import type { RemindTypeParams } from '@/home/remind/remind_type/remind_type_page';
import type { ReportProblemParams } from '@/common/report_problem_page';
import type { ScreenshotBaseInformationParams } from '@/home/information/cards/blocks/screenshot_base_information';
import type { ScreenshotShareToParams } from '@/common/screenshot_share_to_page';
import type { ScreenshotWeightParams } from '@/home/weights/blocks/screenshot_weight';
import type { ShareToParams } from '@/my/share_app/blocks/share_types';
import type { SharedAccountCreateParams } from '@/my/shared_account/shared_account_create';
import type { SolidFoodBrandPageParams } from '@/food/feed_amount/solid_food/blocks/solid_food_brand_page';
import type { SolidFoodProductAddParams } from '@/food/feed_amount/solid_food/blocks/solid_food_product_add';
import type { SolidFoodProductPageParams } from '@/food/feed_amount/solid_food/blocks/solid_food_product_page';
import type { SolidFoodSharePageParams } from '@/food/feed_amount/solid_food/blocks/solid_food_share_page';
import type { SpendBillParams } from '@/home/spends/bill/spend_bill_page';
import type { SpendCategoryExplainParams } from '@/home/spends/blocks/spend_category_explain';
import type { SpendCategoryListParams } from '@/home/spends/category/spend_category_list_page';
import type { SpendPageParams } from '@/home/spends/spend_page';
import type { SterilizationCertificateParams } from '@/home/information/cards/sterilization_certificate_page';
import type { TodayCategoryDetailParams } from '@/today/category/today_category_detail_page';
import type { UpdateOtherPetFeedParams } from '@/home/information/blocks/update_other_pet_feed';
import type { UpdatePetAgeDisplayParams } from '@/home/information/blocks/update_pet_age_display';
import type { UpdatePetSortParams } from '@/home/information/blocks/update_pet_sort';
import type { UpdateWeightParams } from '@/home/weights/blocks/update_weight';
import type { UploadAvatarImgParams } from '@/my/information/upload_avatar_img';
import type { UploadDetailInformationImgParams } from '@/home/information/detail/blocks/upload_detail_information_img';
import type { UploadPetAvatarParams } from '@/home/information/blocks/upload_pet_avatar';
import type { WeightChartPageParams } from '@/home/weights/chart/weight_chart_page';
import type { WeightListPageParams } from '@/home/weights/list/weight_list_page';
import type { WeightPageParams } from '@/home/weights/weight_page';
import type { WeightShareCreateParams } from '@/home/weights/list/blocks/weight_share_create';
import type { WeightSharePageParams } from '@/home/weights/list/blocks/weight_share_page';
import type { WeightStandardExplainParams } from '@/home/weights/blocks/weight_standard_explain';
import type { WeightRecordMap } from '@/home/weights/weight_rules';
import type { CataloguePageParams } from '@/food/category/blocks/catalogue_frame';
import type { Selection } from '@/food/category/catalogue_rules';
import type { PetRemindDetail } from '@/model/pet_remind_detail';
import type { SharedAccountInformationList } from '@/model/shared_account_information_list';
import type { UserProductListPage } from '@/model/user_product_list_page';

/** A page that reads no params. */
export type NoParams = Record<string, never>;

/** The record menu opens the picture moment and question sheets with an empty draft text. */
export interface WriteSheetParams {
  text?: string;
}

export interface RouteParams {
  AafcoPage: AafcoPageParams;
  AccountChangePage: NoParams;
  AccountLogoff: NoParams;
  AccountSettingPage: NoParams;
  AddInformation: NoParams;
  AnswerPage: AnswerPageParams;
  AnswerWritePage: AnswerWriteParams;
  AppVersionList: NoParams;
  ArchivesPage: ArchivesPageParams;
  BaseInformation: BaseInformationParams;
  CalorieRatioExplain: NoParams;
  CommentInputPage: CommentInputParams;
  ContactAuthorPage: NoParams;
  CreateSharePage: NoParams;
  CropAvatarImg: CropAvatarImgParams;
  DailyCardBackgroundColor: NoParams;
  DailyCardShareCreate: NoParams;
  DailyCardSharePage: DailyCardSharePageParams;
  DailyFeedResultPage: DailyFeedResultPageParams;
  DailyNutritionalRequirement: DailyNutritionalRequirementParams;
  DayCaloriePage: DayCaloriePageParams;
  DewormAddPage: ArchiveFormParams;
  DewormInformationPage: ArchiveListParams;
  DiaryNotebookWrite: DiaryNotebookWriteParams;
  EditInformation: EditInformationParams;
  ExaminationInformationPage: ArchiveListParams;
  ExaminationInformationWrite: ArchiveFormParams;
  FeedAmountPage: FeedAmountPageParams;
  FeedCalendarPage: FeedCalendarParams;
  FeedGuideDetailPage: FeedGuideDetailParams;
  FeedListPage: FeedListParams;
  FeedPage: FeedHubParams;
  FeedRatioAddPage: FeedRatioAddPageParams;
  FeedRatioPage: FeedRatioPageParams;
  FeedbackPage: NoParams;
  FeedbackResultListPage: NoParams;
  FeedbackWritePage: FeedbackWriteParams;
  FloatingRecordPage: NoParams;
  FoodAddPage: FoodAddPageParams;
  FoodCategoryDetail: FoodCategoryDetailParams;
  FoodCategoryPage: CataloguePageParams;
  FoodCopyPage: FoodCopyParams;
  FoodDetailPage: FoodDetailParams;
  FoodPage: NoParams;
  FoodRedBlackDetailPage: FoodRedBlackDetailPageParams;
  FoodRedBlackListPage: FoodRedBlackListPageParams;
  HelpDetailPage: HelpEntry;
  LoginPage: NoParams;
  MedicalInformationPage: ArchiveListParams;
  MedicalInformationWrite: ArchiveFormParams;
  MomentDetailPage: MomentDetailParams;
  MomentVideoWritePage: NoParams;
  MomentWritePage: WriteSheetParams;
  MyAnswerPage: AnswerPageParams;
  MyCollectionPage: NoParams;
  MyMomentDetailInformationPage: MomentDetailParams;
  MyProductAdd: MyProductAddParams;
  MyProductExplain: NoParams;
  MyProductListPage: MyProductListParams;
  MyRecipeDiscussDetailPage: DiscussDetailParams;
  NotebookCalendarListPage: NotebookCalendarListParams;
  NotebookCalendarPage: NotebookCalendarParams;
  NotebookCardBackgroundColor: NoParams;
  NotebookKindCustomPage: NoParams;
  NotebookKindPage: NoParams;
  NotebookListPage: NotebookListParams;
  NotebookPage: NotebookHubParams;
  NotebookSearchPage: NotebookSearchParams;
  NotebookSharePage: NotebookShareParams;
  NotebookTypePage: NoParams;
  NrcPage: NrcPageParams;
  NutrimentCategoryPage: CataloguePageParams;
  OurAppointmentPage: NoParams;
  PersonalHomepage: NoParams;
  PersonalInformationPage: NoParams;
  PetCardBackgroundColor: NoParams;
  PetCardInformation: PetCardInformationParams;
  PetCardPage: PetCardPageParams;
  PetDataRecipePage: PetDataRecipePageParams;
  PetFeedAddPage: PetFeedAddParams;
  PetInformationExplain: NoParams;
  PetInformationPage: PetInformationParams;
  PetKindPage: PetKindParams;
  PetKindSearchPage: PetKindSearchParams;
  PetRecipeAddPage: PetRecipeAddPageParams;
  PetRecipeDetailPage: PetRecipeDetailPageParams;
  PetRecipeNrcPage: PetRecipeNrcPageParams;
  PetRecipePage: PetRecipePageParams;
  PetSpendRecord: PetSpendRecordParams;
  PetStatusIcon: NoParams;
  PetStatusIconColor: PetStatusIconColorParams;
  PetStatusUpdate: PetStatusParams;
  PhotoBrowserPage: PhotoBrowserParams;
  PregnantAddPage: PregnantFormParams;
  PregnantContentAddPage: ContentFormParams;
  PregnantDetailPage: PregnantDetailParams;
  PregnantInformationPage: ArchiveListParams;
  ProductPage: NoParams;
  ProductSearchPage: NoParams;
  QuestionWritePage: WriteSheetParams;
  RawFoodCalculatePage: FeedAmountPageParams;
  RecipeDiscussAddPage: NoParams;
  RecipeDiscussDetailPage: DiscussDetailParams;
  RedBlackListPage: NoParams;
  RedBlackSearchDetailPage: RedBlackSearchDetailPageParams;
  RedBlackSearchPage: NoParams;
  RemindAddPage: RemindAddParams;
  RemindAlarmCalendarExplain: NoParams;
  RemindCalendarListPage: RemindCalendarListParams;
  RemindCalendarPage: RemindPetParams;
  RemindCustomRepeat: NoParams;
  RemindFinishPage: RemindFinishParams;
  RemindHistoryListPage: RemindPetParams;
  RemindKindCustomPage: NoParams;
  RemindKindPage: NoParams;
  RemindListPage: RemindPetParams;
  RemindPage: RemindPetParams;
  RemindTypePage: RemindTypeParams;
  ReportProblemPage: ReportProblemParams;
  ScreenshotBaseInformation: ScreenshotBaseInformationParams;
  ScreenshotShareToPage: ScreenshotShareToParams;
  ScreenshotWeight: ScreenshotWeightParams;
  SearchDetailPage: SearchDetailParams;
  SearchPage: NoParams;
  SettingPage: NoParams;
  ShareToPage: ShareToParams;
  SharedAccountAccept: NoParams;
  SharedAccountCreate: SharedAccountCreateParams;
  SharedAccountExplain: NoParams;
  SharedAccountPage: NoParams;
  SolidFoodBrandPage: SolidFoodBrandPageParams;
  SolidFoodPage: FeedAmountPageParams;
  SolidFoodProductAdd: SolidFoodProductAddParams;
  SolidFoodProductMyPage: SolidFoodProductPageParams;
  SolidFoodProductPage: SolidFoodProductPageParams;
  SolidFoodSharePage: SolidFoodSharePageParams;
  SpendBillPage: SpendBillParams;
  SpendCategoryExplain: SpendCategoryExplainParams;
  SpendCategoryListPage: SpendCategoryListParams;
  SpendPage: SpendPageParams;
  SpendSearchPage: NoParams;
  SterilizationCertificatePage: SterilizationCertificateParams;
  TodayCategoryDetailPage: TodayCategoryDetailParams;
  UpdateOtherPetFeed: UpdateOtherPetFeedParams;
  UpdatePetAgeDisplay: UpdatePetAgeDisplayParams;
  UpdatePetSort: UpdatePetSortParams;
  UpdateWeight: UpdateWeightParams;
  UploadAvatarImg: UploadAvatarImgParams;
  UploadDetailInformationImg: UploadDetailInformationImgParams;
  UploadPetAvatar: UploadPetAvatarParams;
  UserAgreement: NoParams;
  UserPrivacyRule: NoParams;
  VaccineInformationPage: ArchiveListParams;
  VaccineInformationWrite: ArchiveFormParams;
  WashAddPage: ArchiveFormParams;
  WashInformationPage: ArchiveListParams;
  WechatGroupPage: NoParams;
  WeightCardBackgroundColor: NoParams;
  WeightChartExplain: NoParams;
  WeightChartPage: WeightChartPageParams;
  WeightListPage: WeightListPageParams;
  WeightPage: WeightPageParams;
  WeightShareCreate: WeightShareCreateParams;
  WeightSharePage: WeightSharePageParams;
  WeightStandardExplain: WeightStandardExplainParams;
}

/** What a page hands back to `pushForResult` when it closes with a value. */
export interface RouteResults {
  CommentInputPage: string;
  CropAvatarImg: string;
  FoodCategoryPage: Selection;
  NutrimentCategoryPage: Selection;
  MyMomentDetailInformationPage: boolean;
  MyProductAdd: UserProductListPage | string;
  PetCardBackgroundColor: number;
  WeightCardBackgroundColor: number;
  DailyCardBackgroundColor: number;
  NotebookCardBackgroundColor: number;
  PetKindPage: string;
  PetStatusIcon: string;
  PetStatusIconColor: number;
  RecipeDiscussAddPage: boolean;
  RemindAddPage: PetRemindDetail | string;
  RemindCustomRepeat: string;
  RemindKindCustomPage: string;
  RemindKindPage: string;
  SharedAccountCreate: SharedAccountInformationList;
  UpdateWeight: WeightRecordMap;
}

export type RouteName = keyof RouteParams;

/** The two named routes of the root stack. */
export type RootRouteName = '/' | '/navigation';

/** `push(name)` alone where every param is optional, `push(name, params)` where one is required. */
export type ParamsArgs<N extends RouteName> =
  Record<never, never> extends RouteParams[N] ? [params?: RouteParams[N]] : [params: RouteParams[N]];

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** The pages pushed with no params at all. */
export type PlainRouteName = {
  [N in RouteName]: Record<never, never> extends RouteParams[N] ? N : never;
}[RouteName];

/** The colour sheets of the share cards: each closes with the index of the chosen colour. */
export type CardColorSheetName =
  | 'WeightCardBackgroundColor'
  | 'DailyCardBackgroundColor'
  | 'NotebookCardBackgroundColor'
  | 'PetCardBackgroundColor';

/** The list pages of the archive kinds: each opens on a pet, with the pet choices of the hub. */
export type ArchiveListName =
  | 'MedicalInformationPage'
  | 'ExaminationInformationPage'
  | 'VaccineInformationPage'
  | 'DewormInformationPage'
  | 'WashInformationPage'
  | 'PregnantInformationPage';

/** The add and edit forms of the archive kinds that share one form sheet. */
export type ArchiveFormName =
  | 'MedicalInformationWrite'
  | 'ExaminationInformationWrite'
  | 'VaccineInformationWrite'
  | 'DewormAddPage'
  | 'WashAddPage';
