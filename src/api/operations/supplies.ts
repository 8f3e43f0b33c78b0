// The supplies inventory: its hub, list and search, and adding, changing and deleting a supply.

import { api } from '../git';
import type { MultipartForm } from '../multipart';
import {
  saveByCheckAuth,
  defineOperations,
  messageText,
  operation,
  type OperationMethods,
  resultMap,
  successFlag,
} from '../operation';

export const supplies = defineOperations({
  getUserProductHome: operation({
    request: (productType: string) => ({
      verb: 'GET',
      path: '/api/v1/user/product_home/',
      query: { product_type: productType },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  getUserProductList: operation({
    // Type, status and order are all strings, so their sequence has to be kept by hand at the
    // call. Each is sent under a product_ key, and the page size is fixed at 10.
    request: (productType: string, productStatus: string, productOrder: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/user/product/',
      query: {
        product_type: productType,
        product_status: productStatus,
        product_order: productOrder,
        page,
        page_size: 10,
      },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  userProductSearch: operation({
    request: (keyword: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/user/product_search/',
      query: { keyword, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  userProductAdd: operation({
    // _checkAuth is not sent. It sits in this list so that the relogin callback, which gets the
    // same arguments, can read it.
    request: (form: MultipartForm, _checkAuth: boolean) => ({
      verb: 'POST',
      path: '/api/v1/user/product/',
      form,
    }),
    result: messageText,
    // The form is of no use to this choice; the flag alone decides it.
    relogin: (_form, checkAuth) => saveByCheckAuth(checkAuth),
  }),
  userProductUpdate: operation({
    // The id appears only in the path, not in a field added here. PUT on the id changes an
    // existing supply, while userProductAdd posts to the bare path.
    request: (form: MultipartForm, id: number) => ({
      verb: 'PUT',
      path: api`/api/v1/user/product/${id}/`,
      form,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  userProductDelete: operation({
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/user/product/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
  }),
});

declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof supplies> {}
}
