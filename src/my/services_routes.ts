import type { RouteTable } from '@/common/navigation/route_registry';

// The service pages of the "我" tab: help and feedback, sharing the app, the release history,
// contact, the chat group and the shared accounts.

export const servicesRoutes = {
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
  AppVersionList: { load: () => import('./version/app_version_list').then((m) => m.AppVersionList) },
  ContactAuthorPage: {
    load: () => import('./contact/contact_author_page').then((m) => m.ContactAuthorPage),
  },
  WechatGroupPage: { load: () => import('./wechat_group/wechat_group_page').then((m) => m.WechatGroupPage) },
  CreateSharePage: { load: () => import('./share_app/create_share_page').then((m) => m.CreateSharePage) },
  // Drawn over the page that opened it, without a slide: its own backdrop darkens that page.
  ShareToPage: {
    load: () => import('./share_app/share_to_page').then((m) => m.ShareToPage),
    presentation: 'sheet',
    options: { animation: 'none' },
  },
  SharedAccountPage: {
    load: () => import('./shared_account/shared_account_page').then((m) => m.SharedAccountPage),
  },
  SharedAccountCreate: {
    load: () => import('./shared_account/shared_account_create').then((m) => m.SharedAccountCreate),
    presentation: 'sheet',
  },
  SharedAccountAccept: {
    load: () => import('./shared_account/shared_account_accept').then((m) => m.SharedAccountAccept),
    presentation: 'sheet',
  },
  SharedAccountExplain: {
    load: () => import('./shared_account/shared_account_explain').then((m) => m.SharedAccountExplain),
    presentation: 'modal',
  },
} satisfies RouteTable;
