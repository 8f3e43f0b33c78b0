/*
 * Maps the route names of the community pages to loaders that fetch each page component on demand.
 * The entries all go through the one dynamic import in `community`, and some add how the page is
 * presented.
 */
import type { RouteTable } from '@/common/navigation/route_registry';

/**
 * Kept as a function so that nothing is imported until a route is first loaded. Later calls get
 * the module already loaded.
 */
const community = () => import('./community_pages');

/**
 * `satisfies` checks the entries against `RouteTable` while keeping the exact route names in the
 * type, which an annotation would widen.
 */
export const todayRoutes = {
  MomentDetailPage: {
    load: () => community().then((m) => m.MomentDetailPage),
  },
  // A see-through page with the input bar: it draws its own bar and has no transition of its own.
  CommentInputPage: {
    load: () => community().then((m) => m.CommentInputPage),
    presentation: 'sheet',
    options: { animation: 'none' },
  },
  AnswerPage: { load: () => community().then((m) => m.AnswerPage) },
  AnswerWritePage: {
    load: () => community().then((m) => m.AnswerWritePage),
    presentation: 'sheet',
  },
  TodayCategoryDetailPage: {
    load: () => community().then((m) => m.TodayCategoryDetailPage),
    presentation: 'modal',
  },
  MyCollectionPage: {
    load: () => community().then((m) => m.MyCollectionPage),
  },
  MomentWritePage: {
    load: () => community().then((m) => m.MomentWritePage),
    presentation: 'sheet',
  },
  MomentVideoWritePage: {
    load: () => community().then((m) => m.MomentVideoWritePage),
    presentation: 'sheet',
  },
  QuestionWritePage: {
    load: () => community().then((m) => m.QuestionWritePage),
    presentation: 'sheet',
  },
} satisfies RouteTable;
