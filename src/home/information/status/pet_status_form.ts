import { defaultStatusColor, deceasedStatus } from './pet_status_tables';

/** What the pet card passes the status sheet, from the pet's home entry. */
export interface PetStatusParams {
  petId: number;
  petStatus?: string | null;
  petDeathDate?: string | null;
  petStatusIconColor?: number | null;
}

export interface PetStatusState {
  status: string;
  color: number;
  deathDate: string;
  /** The switch "删除状态". */
  deleteOn: boolean;
}

/** The body of a status change; also what the sheet hands back after a success. */
export type PetStatusBody = {
  pet_id: number;
  pet_status: string;
  pet_status_icon_color: number;
  pet_death_date: string;
  is_delete_status: number;
};

/** A status text the server sent: neither absent, empty nor the text "null". */
export function isStatusSet(value: string | null | undefined): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value);
  return text !== '' && text !== 'null';
}

/** Whether the pet had a status when the sheet opened (then it offers "删除状态"). */
export function hadStatus(params: PetStatusParams): boolean {
  return isStatusSet(params.petStatus);
}

/** The sheet's first state: the pet's status and colour, or none and colour 1. */
export function initialStatusState(params: PetStatusParams): PetStatusState {
  if (!hadStatus(params)) return { status: '', color: defaultStatusColor, deathDate: '', deleteOn: false };
  const status = String(params.petStatus);
  return {
    status,
    color: params.petStatusIconColor ?? defaultStatusColor,
    deathDate: status === deceasedStatus ? (params.petDeathDate ?? '') : '',
    deleteOn: false,
  };
}

/** A status from the chooser; any status but "已离世" clears the date of death. */
export function withStatus(state: PetStatusState, status: string): PetStatusState {
  return { ...state, status, deathDate: status === deceasedStatus ? state.deathDate : '' };
}

/** The check of "发送", or undefined when the state may be sent. */
export function statusSendProblem(state: PetStatusState): string | undefined {
  if (state.status === '') return '请选择或输入宠物状态哦～';
  if (state.status === deceasedStatus && state.deathDate === '') return '请选择宠物离世日期哦～';
  return undefined;
}

/** The reset the delete switch makes, before its request. */
export function deletedState(deleteOn: boolean): PetStatusState {
  return { status: '', color: defaultStatusColor, deathDate: '', deleteOn };
}

/**
 * The request body. Only the delete action itself asks the server to delete: an ordinary send after
 * a failed delete sends its new status as a change, whatever the switch shows.
 */
export function statusBody(petId: number, state: PetStatusState, isDeleteAction: boolean): PetStatusBody {
  return {
    pet_id: petId,
    pet_status: state.status,
    pet_status_icon_color: state.color,
    pet_death_date: state.status === deceasedStatus ? state.deathDate : '',
    is_delete_status: isDeleteAction ? 1 : 0,
  };
}

/** A custom status as the dialog takes it: trimmed, undefined when nothing is left. */
export function customStatusText(typed: string): string | undefined {
  const trimmed = typed.trim();
  return trimmed === '' ? undefined : trimmed;
}
