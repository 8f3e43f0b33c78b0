// Weights: the weight list, its day and month charts, adding and deleting a weight, and the weight standard.

import { PetWeightDayChart } from '@/model/pet_weight_day_chart';
import { PetWeightExplain } from '@/model/pet_weight_explain';
import { PetWeightMonthChart } from '@/model/pet_weight_month_chart';

import { api } from '../git';
import {
  byCheckAuth,
  saveByCheckAuth,
  defineOperations,
  messageText,
  operation,
  type OperationMethods,
  recordList,
  resultMap,
  successFlag,
} from '../operation';

/** The weight form's body; "weight" is the exact decimal's text. */
export interface WeightBody {
  name: string;
  /**
   * A string, so that trailing zeros survive: "3.50" as a number would be serialized as 3.5.
   */
  weight: string;
  weight_date: string;
}

/** The weight list offers every pet as "全部", which the server knows as no name. */
const allPetsOfWeightList = '全部';

export const weights = defineOperations({
  getPetWeightDayChart: operation({
    // The flag is absent from the query. It is a parameter because relogin is called with the same
    // arguments as request.
    request: (name: string, page: number, _checkAuth: boolean) => ({
      verb: 'GET',
      path: '/api/v1/weight_chart/day/',
      query: { name, page, page_size: 7 },
    }),
    result: recordList(PetWeightDayChart),
    // This reading call uses byCheckAuth, while petWeightAdd below uses saveByCheckAuth. Keep the
    // two apart when copying a row.
    relogin: (_name, _page, checkAuth) => byCheckAuth(checkAuth),
    toast: 'failure',
  }),
  getPetWeightMonthChart: operation({
    request: (name: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/weight_chart/month/',
      query: { name, page, page_size: 12 },
    }),
    result: recordList(PetWeightMonthChart),
    relogin: 'tab shell',
    toast: 'failure',
  }),
  petWeightDetail: operation({
    // Only an exact "全部" is replaced; a pet's name is sent as given. The label the page passes and
    // the constant above must therefore stay the same text.
    request: (name: string, page: number, weightStatus: string) => ({
      verb: 'GET',
      path: '/api/v1/weight/',
      query: {
        name: name === allPetsOfWeightList ? '' : name,
        page,
        page_size: 10,
        weight_status: weightStatus,
      },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petWeightAdd: operation({
    // The weight is not parsed or rounded here; the body goes out as the caller built it.
    request: (body: WeightBody, _checkAuth: boolean) => ({
      verb: 'POST',
      path: '/api/v1/weight/',
      json: body,
    }),
    result: messageText,
    relogin: (_body, checkAuth) => saveByCheckAuth(checkAuth),
  }),
  petWeightDetailDelete: operation({
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/weight/${id}/` }),
    result: successFlag,
    relogin: 'tab shell',
  }),
  getPetWeightExplain: operation({
    // The variety is sent as "name" and the pet's name as "pet_name". Both are strings, so swapped
    // arguments compile.
    request: (variety: string, petName: string) => ({
      verb: 'GET',
      path: '/api/v1/weight_explain/',
      query: { name: variety, pet_name: petName },
    }),
    result: recordList(PetWeightExplain),
    relogin: 'tab shell',
    toast: 'failure',
  }),
});

/**
 * Declaration merging makes these operations visible as methods of Git; a row added to the table
 * is picked up through typeof without a change here.
 */
declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof weights> {}
}
