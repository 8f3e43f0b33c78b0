// The goods of a category in the shopping tab.

import { defineOperations, operation, type OperationMethods, resultMap } from '../operation';

/**
 * Offers a single paged read of the goods in one category, chosen by name, ten per page, and hands
 * the reply on as a result map.
 */
export const goods = defineOperations({
  getPetGoodsCategoryList: operation({
    request: (categoryName: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/goods/category/',
      query: { category_name: categoryName, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
});

/**
 * Lets callers see the method on `Git`; this adds types, not behaviour.
 */
declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof goods> {}
}
