import { foodHandlers } from './food';
import { notebookHandlers } from './notebook';
import { archiveHandlers } from './archives';
import type { Account, DevStore, JsonRecord } from './store';
import type { Ctx, Reply, UploadedFile } from './app';
import { goodsHandlers } from './goods';
import { spendHandlers } from './spends';
import { productHandlers } from './products';
import { calculatorHandlers } from './calculators';
import { servicesHandlers } from './services';
import { recipeHandlers } from './recipes';
import { communityHandlers } from './community';
import { squareHandlers } from './square';
import { discussionHandlers } from './discussions';

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/** What a feature's calls may use of the stand-in: its store and the generic collection steps. */
export interface FeatureKit {
  store: DevStore;
  today: () => Date;
  storeFiles(files: UploadedFile[], prefix: string): Promise<string[]>;
  ownPets(account: Account): JsonRecord[];
  petByName(account: Account, name: string): JsonRecord | undefined;
  /** The home reply's one row for the account. */
  home(account: Account): JsonRecord;
  /** The generic steps of a collection in resources.ts, by its path. */
  list(path: string, ctx: Ctx): Reply;
  create(path: string, ctx: Ctx): Promise<Reply>;
  update(path: string, ctx: Ctx, id: string): Promise<Reply>;
  remove(path: string, ctx: Ctx, id: string): Reply;
  find(path: string, account: Account, id: string, forWrite: boolean): JsonRecord;
}

/** Keys are "METHOD path" (path under /api/v1/ without its slashes), as in app.ts. */
export type FeatureHandlers = (kit: FeatureKit) => Record<string, Handler>;

// One line per feature.
// prettier-ignore
export const featureHandlers: FeatureHandlers[] = [
  spendHandlers,
  notebookHandlers,
  productHandlers,
  archiveHandlers,
  calculatorHandlers,
  foodHandlers,
  goodsHandlers,
  servicesHandlers,
  recipeHandlers,
  communityHandlers,
  squareHandlers,
  discussionHandlers,
];
