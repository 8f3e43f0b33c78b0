import type { RouteTable } from '@/common/navigation/route_registry';

// The service pages of the "我" tab: help and feedback, sharing the app, the release history,
// contact, the chat group and the shared accounts.

export const servicesRoutes: RouteTable = {
  FeedbackPage: { load: () => import('./feedback/feedback_page').then((m) => m.FeedbackPage) },
  HelpDetailPage: {
    load: () => import('./feedback/help_detail_page').then((m) => m.HelpDetailPage),
    presentation: 'modal',
  },
  FeedbackWritePage: {
    load: () => import('./feedback/feedback_write_page').then((m) => m.FeedbackWritePage),
    presentation: 'sheet',
  },
  FeedbackResultListPage: {
    load: () => import('./feedback/feedback_result_list_page').then((m) => m.FeedbackResultListPage),
  },
};
