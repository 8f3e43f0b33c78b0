// The route types: `navigation.push` and `pushForResult` take their types from here, so a wrong name, a
// missing param or a misread result does not compile. Names that arrive at run time still meet "Page not
// found". Which pages there are, with their params and results, is written in `src/route_map.ts`.

/** A page that reads no params. */
export type NoParams = Record<string, never>;

/**
 * Every page's params, by route name. Empty here: the route map above the features (`src/route_map.ts`)
 * fills it in, so this layer never imports a page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

/** What a page hands back to `pushForResult` when it closes with a value; filled in by `src/route_map.ts`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResults {}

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
