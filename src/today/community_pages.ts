// The community's pages share most of their code (cards, comment lists, the video player), so they
// load as one chunk when "发现" is first drawn or one of them is first pushed: code shared by pages
// loaded one by one would go to the start-up bundle.

export { TodayCategoryPage } from './category/today_category_page';
export { TodayCategoryDetailPage } from './category/today_category_detail_page';
export { MomentPage } from './moment/moment_page';
export { MomentDetailPage } from './moment/moment_detail_page';
export { CommentInputPage } from './moment/comment_input_page';
export { MomentWritePage } from './moment/moment_write_page';
export { MomentVideoWritePage } from './moment/moment_video_write_page';
export { QuestionPage } from './question/question_page';
export { AnswerPage } from './question/answer_page';
export { AnswerWritePage } from './question/answer_write_page';
export { QuestionWritePage } from './question/question_write_page';
export { MyCollectionPage } from '@/my/collection/my_collection_page';
// The user's own posts are drawn by the same cards, detail and answers pages.
export { PersonalHomepage } from '@/my/information/personal_information/personal_homepage';
export { MyMomentDetailInformationPage } from '@/my/information/personal_information/my_moment_detail_information_page';
export { MyAnswerPage } from '@/my/information/personal_information/my_answer_page';
export { MyRecipeDiscussDetailPage } from '@/my/information/personal_information/my_recipe_discuss_detail_page';
// The recipe discussions draw the same avatars, controls, comment box and write sheet; the square's
// "食谱讨论" tab loads them from here too.
export { RecipeDiscussPage } from '@/food/recipe_discuss/recipe_discuss_page';
export { RecipeDiscussDetailPage } from '@/food/recipe_discuss/recipe_discuss_detail_page';
export { RecipeDiscussAddPage } from '@/food/recipe_discuss/recipe_discuss_add_page';
