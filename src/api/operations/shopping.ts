// The goods search of the shopping tab and the link that opens a hit on its platform.

import { defineOperations, firstDataText, operation, type OperationMethods, resultMap } from '../operation';

/** Asks for the link that opens a goods hit on its platform. */
export interface GoodsClickLinkBody {
  item_id: string;
  platform: string | number;
  /** "ios" or "android". */
  mobile_system: string;
  coupon_id: string;
  material_id: string;
}

export const shopping = defineOperations({
  // Goods search. The server decides how many hits a page holds: no page size is sent.
  getPetGoodsSearchList: operation({
    request: (
      page: number,
      keyword: string,
      platform: string | number,
      isHasCoupon: number,
      orderRule: string | number,
      mobileSystem: string,
    ) => ({
      verb: 'GET',
      path: '/api/v1/goods/search/',
      query: {
        page,
        keyword,
        platform,
        is_has_coupon: isHasCoupon,
        order_rule: orderRule,
        mobile_system: mobileSystem,
      },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  // The link of the first hit, whatever the code; the empty text when there is none.
  petGoodsSearchClickLink: operation({
    request: (body: GoodsClickLinkBody) => ({ verb: 'POST', path: '/api/v1/goods/search/', json: body }),
    result: firstDataText('click_url'),
    relogin: 'tab shell',
  }),
});

declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof shopping> {}
}
