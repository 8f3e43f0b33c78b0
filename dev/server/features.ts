import { foodHandlers } from './food';
import { notebookHandlers } from './notebook';
import { archiveHandlers } from './archives';
import type { FeatureHandlers } from './kit';
import { goodsHandlers } from './goods';
import { spendHandlers } from './spends';
import { productHandlers } from './products';
import { calculatorHandlers } from './calculators';
import { servicesHandlers } from './services';
import { recipeHandlers } from './recipes';
import { communityHandlers } from './community';
import { squareHandlers } from './square';
import { discussionHandlers } from './discussions';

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
