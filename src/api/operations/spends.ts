// The spending ledger: its hub, the yearly bill, the list and search, and adding, changing and deleting a spend.

import { api } from '../git';
import type { MultipartForm } from '../multipart';
import {
  defineOperations,
  messageText,
  operation,
  type OperationMethods,
  resultMap,
  successFlag,
} from '../operation';

export const spends = defineOperations({
  getPetSpendHome: operation({
    // Category, year and month are three numbers in a row, so the compiler cannot catch a swapped
    // pair. Month goes out as given, with no shift for Date.getMonth(), which counts from 0.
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
    // The year travels as spend_year, not as year like in getPetSpendHome: (2024, 'Momo') sends
    // name=Momo, then spend_year=2024.
    request: (year: number, name: string) => ({
      verb: 'GET',
      path: '/api/v1/spend_bill/',
      query: { name, spend_year: year },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petSpendDetail: operation({
    request: (spendPet: string, spendType: string, spendDate: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/spend/',
      query: { spend_pet: spendPet, spend_type: spendType, spend_date: spendDate, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petSpendSearch: operation({
    request: (keyword: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/spend_search/',
      query: { keyword, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petSpendAdd: operation({
    // Adding returns the message text and uses the form's own sign-in choice, while petSpendUpdate
    // returns the reply map and goes to the tab shell.
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/spend/', form }),
    result: messageText,
    relogin: 'form sign-in',
  }),
  petSpendUpdate: operation({
    // The form comes first and the id second. The id is only put into the path, through the api
    // tag, which encodes it as one segment.
    request: (form: MultipartForm, id: number) => ({ verb: 'PUT', path: api`/api/v1/spend/${id}/`, form }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petSpendDetailDelete: operation({
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/spend/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
  }),
});

declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof spends> {}
}
