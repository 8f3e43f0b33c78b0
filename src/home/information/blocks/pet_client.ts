import { Git, type ResultMap } from '@/api/pawnote_api';
import type { MultipartForm } from '@/api/multipart';
import type { PageContext } from '@/common/navigation/page_context';
import type { JsonObject } from '@/model/codec';
import type { PetDetailInformation } from '@/model/pet_detail_information';

/** The operations of the API client that the pet profile pages call. */
export interface PetClient {
  petInformationAdd(body: Record<string, unknown>): Promise<string>;
  petInformationUpdate(body: Record<string, unknown>, id: number): Promise<ResultMap>;
  petDetailInformation(id: number): Promise<PetDetailInformation[]>;
  getPetVariety(kind: number): Promise<JsonObject>;
  getPetVarietySearch(kind: number, keyword: string): Promise<ResultMap>;
  petStatusAdd(body: Record<string, unknown>): Promise<ResultMap>;
  petAvatarPictureAdd(form: MultipartForm): Promise<string>;
  petMainPictureUpdate(form: MultipartForm): Promise<string>;
  petSortAdd(body: Record<string, unknown>): Promise<string>;
  petAgeDisplayAdd(body: Record<string, unknown>): Promise<string>;
  petFeedAdd(body: Record<string, unknown>): Promise<string>;
}

/** An API client for one call, bound to the calling page's context. */
export function petClient(context: PageContext): PetClient {
  return new Git(context);
}
