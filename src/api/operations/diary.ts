// The diary notebook: its hub, list and search, adding, changing and deleting an entry, and its types.

import { PetNotebookType } from '@/model/pet_notebook_type';

import { api } from '../git';
import type { MultipartForm } from '../multipart';
import {
  saveByCheckAuth,
  defineOperations,
  messageText,
  operation,
  type OperationMethods,
  recordList,
  resultMap,
  successFlag,
} from '../operation';

export const diary = defineOperations({
  petNotebookHome: operation({
    request: (name: string) => ({ verb: 'GET', path: '/api/v1/notebook_home/', query: { name } }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petNotebookDetail: operation({
    // Three string arguments stand in a row, so a swapped date and category still compile.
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
    request: (keyword: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/notebook_search/',
      query: { keyword, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petNotebookAdd: operation({
    // The flag is not sent. It is a parameter here so that callers pass it and the `relogin`
    // function below, which gets the same arguments, can read it.
    request: (form: MultipartForm, _checkAuth: boolean) => ({
      verb: 'POST',
      path: '/api/v1/notebook/',
      form,
    }),
    result: messageText,
    // The sign-in choice is worked out for each call from the caller's flag, where the other
    // operations fix it.
    relogin: (_form, checkAuth) => saveByCheckAuth(checkAuth),
  }),
  petNotebookUpdate: operation({
    // The id is third, after the flag, and a number here, unlike the string ids of the archives.
    request: (form: MultipartForm, _checkAuth: boolean, id: number) => ({
      verb: 'PUT',
      path: api`/api/v1/notebook/${id}/`,
      form,
    }),
    result: resultMap,
    relogin: (_form, checkAuth) => saveByCheckAuth(checkAuth),
  }),
  petNotebookDetailDelete: operation({
    // Gives only a success flag, so the caller gets no message to show.
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/notebook/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
  }),

  getPetNotebookType: operation({
    // Gives parsed records, while `getPetMyNotebookType` reads the same path with the category
    // fixed to 'my' and gives the result map.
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
    request: () => ({ verb: 'GET', path: '/api/v1/notebook_type/', query: { category_type: 'my' } }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petNotebookTypeAdd: operation({
    // The caller gets just the flag; the 'message' toast setting is what deals with the server's
    // text.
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
    // The id is that of a type, not of a diary entry; both are numbers, so the compiler can't tell
    // them apart.
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/notebook_type/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
    toast: 'message',
  }),
});

/**
 * Makes the diary operations visible as typed methods of Git, including the flag the requests
 * leave unsent.
 */
declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof diary> {}
}
