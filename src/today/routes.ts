import type { RouteTable } from '@/common/navigation/route_registry';

export const todayRoutes: RouteTable = {
  MomentDetailPage: {
    load: () => import('./moment/moment_detail_page').then((m) => m.MomentDetailPage),
  },
  // A see-through page with the input bar: it draws its own bar and has no transition of its own.
  CommentInputPage: {
    load: () => import('./moment/comment_input_page').then((m) => m.CommentInputPage),
    presentation: 'sheet',
    options: { animation: 'none' },
  },
  AnswerPage: { load: () => import('./question/answer_page').then((m) => m.AnswerPage) },
  AnswerWritePage: {
    load: () => import('./question/answer_write_page').then((m) => m.AnswerWritePage),
    presentation: 'sheet',
  },
  TodayCategoryDetailPage: {
    load: () => import('./category/today_category_detail_page').then((m) => m.TodayCategoryDetailPage),
    presentation: 'modal',
  },
  MyCollectionPage: {
    load: () => import('@/my/collection/my_collection_page').then((m) => m.MyCollectionPage),
  },
};
