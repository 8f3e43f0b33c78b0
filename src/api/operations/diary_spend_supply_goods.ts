// The diary notebook, the spending ledger, the supplies inventory and the goods of the shopping tab.

import { PetNotebookType } from '@/model/pet_notebook_type';

import { api } from '../git';
import type { MultipartForm } from '../multipart';
import {
  defineOperations,
  messageText,
  operation,
  type OperationMethods,
  recordList,
  resultMap,
  successFlag,
} from '../operation';
import { byCheckAuth } from './weight_feed_remind';

/**
 * Turns calls about notebook entries, spendings, supplies and shop goods into requests under
 * `/api/v1/`. In each entry `request` builds the verb, path and payload from the caller's
 * arguments, `result` names the shape the reply is read into, and `relogin` picks the sign-in
 * handling, either fixed or worked out from the same arguments. Records are added and changed with
 * multipart forms, while a notebook type is added with a small JSON body. The table keeps no state
 * of its own, so paging and filters come from the caller on each call.
 */
export const diarySpendSupplyGoods = defineOperations({
  petNotebookHome: operation({
    // The shorthand `{ name }` makes the parameter's name the query key, so renaming the parameter
    // alone would change the request.
    request: (name: string) => ({ verb: 'GET', path: '/api/v1/notebook_home/', query: { name } }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petNotebookDetail: operation({
    // All three filters are required arguments. The page size is fixed here, so a caller moves
    // through the list by `page` alone, ten entries at a time.
    request: (name: string, notebookDate: string, typeCategory: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/notebook/',
      query: {
        name,
        notebook_date: notebookDate,
        notebook_type_category: typeCategory,
        page,
        page_size: 10,
      },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petNotebookSearch: operation({
    // Takes no pet name, unlike the list above: the keyword and the page are all that is sent.
    request: (keyword: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/notebook_search/',
      query: { keyword, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petNotebookAdd: operation({
    // `_checkAuth` does not reach the server. It is a parameter only because `relogin` receives
    // the same arguments and needs it.
    request: (form: MultipartForm, _checkAuth: boolean) => ({
      verb: 'POST',
      path: '/api/v1/notebook/',
      form,
    }),
    result: messageText,
    // Chosen per call: the flag is read by position, as the second argument, so it must stay
    // second in `request` too.
    relogin: (_form, checkAuth) => byCheckAuth(checkAuth),
  }),
  petNotebookUpdate: operation({
    // The id comes third, after the flag, and goes into the path; the form alone is the body.
    request: (form: MultipartForm, _checkAuth: boolean, id: number) => ({
      verb: 'PUT',
      path: api`/api/v1/notebook/${id}/`,
      form,
    }),
    result: resultMap,
    // Skips the form and takes the second argument. Were the id moved before the flag in
    // `request`, this would pass the id to `byCheckAuth`.
    relogin: (_form, checkAuth) => byCheckAuth(checkAuth),
  }),
  petNotebookDetailDelete: operation({
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/notebook/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
  }),

  getPetNotebookType: operation({
    // Reads the types of one category as `PetNotebookType` records, where most reads in this table
    // hand on a result map.
    request: (categoryType: string) => ({
      verb: 'GET',
      path: '/api/v1/notebook_type/',
      query: { category_type: categoryType },
    }),
    result: recordList(PetNotebookType),
    relogin: 'tab shell',
    toast: 'failure',
  }),
  getPetMyNotebookType: operation({
    // Same path with the category fixed to `my`, but the reply comes back as a result map, so the
    // two calls are not interchangeable for a caller.
    request: () => ({ verb: 'GET', path: '/api/v1/notebook_type/', query: { category_type: 'my' } }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petNotebookTypeAdd: operation({
    // The category is sent as `category` in the body, while the reads above filter by
    // `category_type` in the query.
    request: (category: string, typeName: string) => ({
      verb: 'POST',
      path: '/api/v1/notebook_type/',
      json: { category, type_name: typeName },
    }),
    result: successFlag,
    relogin: 'text only',
    toast: 'message',
  }),
  petMyNotebookTypeDelete: operation({
    // Deletes by the type's id, not by its name or category.
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/notebook_type/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
    toast: 'message',
  }),

  getPetSpendHome: operation({
    // Year and month go as separate numbers, so March 2024 is `year` 2024 and `month` 3.
    request: (category: number, year: number, month: number, name: string) => ({
      verb: 'GET',
      path: '/api/v1/spend_home/',
      query: { category, year, month, name },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  /** Takes the year first, yet sends the name first. */
  getPetSpendBill: operation({
    // The year travels as `spend_year` here, not as `year` as in the spending home.
    request: (year: number, name: string) => ({
      verb: 'GET',
      path: '/api/v1/spend_bill/',
      query: { name, spend_year: year },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petSpendDetail: operation({
    // Pet, type and date are sent together with the page, so a caller that changes a filter has to
    // choose the page to ask for as well.
    request: (spendPet: string, spendType: string, spendDate: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/spend/',
      query: { spend_pet: spendPet, spend_type: spendType, spend_date: spendDate, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petSpendSearch: operation({
    // Searches by keyword with the same page size as the spending list.
    request: (keyword: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/spend_search/',
      query: { keyword, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petSpendAdd: operation({
    // Takes no flag, unlike `petNotebookAdd`: the sign-in handling is the same for every caller.
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/spend/', form }),
    result: messageText,
    relogin: 'text only',
  }),
  petSpendUpdate: operation({
    // With no flag in between, the id is the second argument here but the third in
    // `petNotebookUpdate`.
    request: (form: MultipartForm, id: number) => ({ verb: 'PUT', path: api`/api/v1/spend/${id}/`, form }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petSpendDetailDelete: operation({
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/spend/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
  }),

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
    // Type, status and order are passed on as given; nothing here checks them or fills in a
    // default.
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
    // The flag steers only `relogin`; the request carries just the form.
    request: (form: MultipartForm, _checkAuth: boolean) => ({
      verb: 'POST',
      path: '/api/v1/user/product/',
      form,
    }),
    result: messageText,
    // Works as in `petNotebookAdd`, while `userProductUpdate` below uses a fixed choice and takes
    // no flag.
    relogin: (_form, checkAuth) => byCheckAuth(checkAuth),
  }),
  userProductUpdate: operation({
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

  getPetGoodsCategoryList: operation({
    // The category is picked by its name, not by an id.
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
 * Adds the table's method signatures to `Git` for the type checker only and emits no code. Being
 * derived from the table, they follow when an entry is added or its arguments change.
 */
declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof diarySpendSupplyGoods> {}
}
