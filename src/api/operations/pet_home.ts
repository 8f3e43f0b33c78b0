// The home load and a pet's profile: adding, reading, changing and deleting a pet, its age display,
// its place in the home list and the variety catalogue of a kind.

import { PetDetailInformation } from '@/model/pet_detail_information';
import { PetHome } from '@/model/pet_home';
import { PetIndex } from '@/model/pet_index';

import { api, Git, ReplyReadError } from '../git';
import { currentSession, standingOf } from '../session';
import {
  defineOperations,
  messageText,
  operation,
  type OperationMethods,
  readDataList,
  readMessage,
  recordList,
  replyBody,
  resultMap,
} from '../operation';

/** A body built by the pet forms, sent as it is. */
export type PetBody = Record<string, unknown>;

/** What the home load hands the home page. */
export interface PetHomeResult {
  /** The reply's "message", or the failure text. */
  message: string;
  /** One element per element of "data"; empty after a failure. */
  pet_home: PetHome[];
}

/** The server's refusal of the home load for a user who has no pet (nor any shared with him). */
export const noPetMessage = '找不到宠物信息';

export const petHomeOperations = defineOperations({
  /**
   * The home load. The pet names of the first element are stored before the rows are read, so the
   * record menu knows the pets even when a later row cannot be read. A reply without any element
   * cannot be read: it fails and stores nothing.
   */
  async petHome(this: Git): Promise<PetHomeResult> {
    const session = currentSession();
    // The pet names belong to the account the load was for: kept only while it is signed in.
    const ownAccount = () => standingOf(session) !== 'over';
    const outcome = await this.send({ verb: 'GET', path: '/api/v1/pet/new_home/' });
    if (!outcome.ok) {
      const text = this.failureText(outcome.failure, 'login popup') ?? '';
      // No pet left (the last one just deleted, say): the names kept from before would let the
      // record menu open forms for pets that are gone.
      if (text === noPetMessage && ownAccount()) this.userModel.petIndex = { petNameList: [] };
      return { message: text, pet_home: [] };
    }
    const message = readMessage(outcome.body);
    const data = readDataList(outcome.body);
    if (data.length === 0) throw new ReplyReadError('"data" holds no home');
    if (ownAccount()) this.userModel.petIndex = PetIndex.fromJson(data[0]);
    return { message, pet_home: data.map((element) => PetHome.fromJson(element)) };
  },

  petInformationAdd: operation({
    request: (body: PetBody) => ({ verb: 'POST', path: '/api/v1/information/', json: body }),
    result: messageText,
    relogin: 'login popup',
  }),

  petInformationUpdate: operation({
    request: (body: PetBody, id: number) => ({
      verb: 'PUT',
      path: api`/api/v1/information/${id}/`,
      json: body,
    }),
    result: resultMap,
    relogin: 'tab shell',
  }),

  petDetailInformation: operation({
    request: (id: number) => ({ verb: 'GET', path: api`/api/v1/information/${id}/` }),
    result: recordList(PetDetailInformation),
    relogin: 'tab shell',
    toast: 'failure',
  }),

  petAgeDisplayAdd: operation({
    request: (body: PetBody) => ({ verb: 'POST', path: '/api/v1/pet/age_display/', json: body }),
    result: messageText,
    relogin: 'text only',
  }),

  petSortAdd: operation({
    request: (body: PetBody) => ({ verb: 'POST', path: '/api/v1/pet/sort/', json: body }),
    result: messageText,
    relogin: 'text only',
  }),

  getPetVariety: operation({
    request: (kind: number) => ({ verb: 'GET', path: '/api/v1/pet/variety/', query: { kind } }),
    result: replyBody,
    relogin: 'tab shell',
    toast: 'failure',
  }),

  petInformationDelete: operation({
    request: (id: number) => ({ verb: 'DELETE', path: api`/api/v1/information/${id}/` }),
    result: messageText,
    relogin: 'tab shell',
  }),
});

declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof petHomeOperations> {}
}
