// A pet's health and care archives: the hub's summary, vaccinations, dewormings, medical records,
// examinations, washings, pregnancies and the dated entries of each pregnancy. Every kind is one
// resource: a list read page by page, an add, an update and a delete of one record by its id.

import { api } from '../git';
import type { MultipartForm } from '../multipart';
import {
  defineOperations,
  doneReply,
  messageText,
  operation,
  type OperationMethods,
  resultMap,
} from '../operation';

/**
 * The kinds fall into two groups. For vaccinations, medical records and examinations, an add gives
 * the message text, a delete uses `doneReply`, and both add and update use the 'form sign-in'
 * choice. Dewormings, washings, pregnancies and pregnancy entries use `resultMap` and 'tab shell'
 * throughout. Callers read different result shapes, so code copied from one group to the other
 * needs its result handling changed too.
 */
export const archives = defineOperations({
  getPetArchivesHome: operation({
    // The pet is identified by its name here and in the lists below, except the pregnancy entries,
    // which go by the pregnancy's id.
    request: (name: string) => ({ verb: 'GET', path: '/api/v1/pet/archive_home/', query: { name } }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  getPetVaccineList: operation({
    // The order comes before the type here, while `getPetExaminationList` takes the type first.
    // All three leading arguments are strings, so a swapped pair still compiles and only sends the
    // wrong filter.
    request: (name: string, order: string, vaccineType: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/pet/vaccine/',
      query: { name, vaccine_order: order, vaccine_type: vaccineType, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  /** The form counts the add as done only for the server's own success text. */
  petVaccineAdd: operation({
    // There is no argument beside the form, so whatever the server is to know about the new
    // record, the pet included, has to be in it.
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/pet/vaccine/', form }),
    result: messageText,
    relogin: 'form sign-in',
  }),
  petVaccineUpdate: operation({
    // The form comes first and the id second. The id travels in the path, so id "42" addresses
    // /api/v1/pet/vaccine/42/. Unlike the add, this gives the result map and not a bare message.
    request: (form: MultipartForm, id: string) => ({
      verb: 'PUT',
      path: api`/api/v1/pet/vaccine/${id}/`,
      form,
    }),
    result: resultMap,
    relogin: 'form sign-in',
  }),
  petVaccineDetailDelete: operation({
    request: (id: string) => ({ verb: 'DELETE', path: api`/api/v1/pet/vaccine/${id}/` }),
    result: doneReply,
    relogin: 'tab shell',
  }),

  getPetDewormList: operation({
    // The date comes before the type here; `getPetWashList` has them the other way round. Each
    // kind also has its own query keys, such as `deworm_order`, so a filter can't be moved between
    // kinds by path alone.
    request: (name: string, dewormDate: string, dewormType: string, order: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/pet/deworm/',
      query: {
        name,
        deworm_date: dewormDate,
        deworm_type: dewormType,
        deworm_order: order,
        page,
        page_size: 10,
      },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petDewormAdd: operation({
    // Gives the result map, unlike `petVaccineAdd`, so the caller has more than a message to judge
    // the outcome by.
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/pet/deworm/', form }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petDewormUpdate: operation({
    // Same path as the delete below, with the changed record in the form.
    request: (form: MultipartForm, id: string) => ({
      verb: 'PUT',
      path: api`/api/v1/pet/deworm/${id}/`,
      form,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petDewormDelete: operation({
    request: (id: string) => ({ verb: 'DELETE', path: api`/api/v1/pet/deworm/${id}/` }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  getPetMedicalList: operation({
    // Has no type or date filter: only the pet's name, the order and the page narrow the list.
    request: (name: string, order: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/pet/medical/',
      query: { name, medical_order: order, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petMedicalAdd: operation({
    // Gives a message text like `petVaccineAdd`, so the caller has no separate code to check.
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/pet/medical/', form }),
    result: messageText,
    relogin: 'form sign-in',
  }),
  petMedicalUpdate: operation({
    // The result differs from the add on the same form: a map here, a text there. A form that
    // serves both has to handle each.
    request: (form: MultipartForm, id: string) => ({
      verb: 'PUT',
      path: api`/api/v1/pet/medical/${id}/`,
      form,
    }),
    result: resultMap,
    relogin: 'form sign-in',
  }),
  petMedicalDetailDelete: operation({
    request: (id: string) => ({ verb: 'DELETE', path: api`/api/v1/pet/medical/${id}/` }),
    result: doneReply,
    relogin: 'tab shell',
  }),

  getPetExaminationList: operation({
    // Takes the type before the order, the reverse of `getPetVaccineList`.
    request: (name: string, examinationType: string, order: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/pet/examination/',
      query: { name, examination_type: examinationType, examination_order: order, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petExaminationAdd: operation({
    // Follows the medical and vaccine adds in result and sign-in choice; keep the three alike when
    // changing one.
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/pet/examination/', form }),
    result: messageText,
    relogin: 'form sign-in',
  }),
  petExaminationUpdate: operation({
    request: (form: MultipartForm, id: string) => ({
      verb: 'PUT',
      path: api`/api/v1/pet/examination/${id}/`,
      form,
    }),
    result: resultMap,
    relogin: 'form sign-in',
  }),
  petExaminationDetailDelete: operation({
    request: (id: string) => ({ verb: 'DELETE', path: api`/api/v1/pet/examination/${id}/` }),
    result: doneReply,
    relogin: 'tab shell',
  }),

  getPetWashList: operation({
    // The type comes before the date, the reverse of `getPetDewormList`; as both are strings, the
    // compiler won't catch a mix-up.
    request: (name: string, washType: string, washDate: string, order: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/pet/wash/',
      query: { name, wash_type: washType, wash_date: washDate, wash_order: order, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petWashAdd: operation({
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/pet/wash/', form }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petWashUpdate: operation({
    // Replaces through the same id path that `petWashDelete` uses, and shares its result shape.
    request: (form: MultipartForm, id: string) => ({ verb: 'PUT', path: api`/api/v1/pet/wash/${id}/`, form }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  /** The washing card reads the code and shows the message itself. */
  petWashDelete: operation({
    request: (id: string) => ({ verb: 'DELETE', path: api`/api/v1/pet/wash/${id}/` }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  getPetPregnantList: operation({
    // The records listed here are the parents of the entries below: a pregnancy's id is what
    // `getPetPregnantContentList` filters by.
    request: (name: string, order: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/pet/pregnant/',
      query: { name, pregnant_order: order, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petPregnantAdd: operation({
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/pet/pregnant/', form }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petPregnantUpdate: operation({
    request: (form: MultipartForm, id: string) => ({
      verb: 'PUT',
      path: api`/api/v1/pet/pregnant/${id}/`,
      form,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petPregnantDelete: operation({
    // Names only the pregnancy; no request is sent from here for its dated entries.
    request: (id: string) => ({ verb: 'DELETE', path: api`/api/v1/pet/pregnant/${id}/` }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  getPetPregnantContentList: operation({
    // Selects by the pregnancy's id alone, with no pet name and no order argument, so the entries
    // come in whatever order the server gives.
    request: (pregnantId: string, page: number) => ({
      verb: 'GET',
      path: '/api/v1/pet/pregnant_content/',
      query: { pregnant_id: pregnantId, page, page_size: 10 },
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petPregnantContentAdd: operation({
    // The pregnancy's id is not an argument, so the form is the only place that can tell which
    // pregnancy the entry belongs to.
    request: (form: MultipartForm) => ({ verb: 'POST', path: '/api/v1/pet/pregnant_content/', form }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petPregnantContentUpdate: operation({
    // The id is that of the entry, not of its pregnancy. Both are strings, so passing the wrong
    // one compiles.
    request: (form: MultipartForm, id: string) => ({
      verb: 'PUT',
      path: api`/api/v1/pet/pregnant_content/${id}/`,
      form,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),
  petPregnantContentDelete: operation({
    // Removes one entry by the entry's own id; the pregnancy is not named in the request.
    request: (id: string) => ({ verb: 'DELETE', path: api`/api/v1/pet/pregnant_content/${id}/` }),
    result: resultMap,
    relogin: 'tab shell',
  }),
});

/**
 * Lets callers write these operations as methods of a Git instance with full argument types. It is
 * erased at compile time, so it has no effect on what exists at run time.
 */
declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof archives> {}
}
