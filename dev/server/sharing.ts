import { ApiError } from './envelope';
import type { Account, DevStore, JsonRecord } from './store';

// A receiver of a shared account works on the sharer's non-public content: pets, weights, reminders,
// diaries, archives, feeding amounts, recipes, feeding records, spending and supplies are listed, read
// and summed as the sharer's, and what the receiver adds belongs to the sharer's account. Public
// content (moments, questions, discussions, comments, answers) and the account itself stay the
// receiver's own. Viewing is always granted; adding, changing and deleting need their rights.

/** Where the relations are kept: one row per receiver, with "sharer", "receiver" and the three rights. */
export const relationsPath = 'shared_account';

export type SharedAction = 'read' | 'add' | 'update' | 'delete';

/** The calls on the account's non-public content, by path under /api/v1/. */
const contentPaths = [
  /^information(\/|$)/,
  /^weight(_chart|_explain)?(\/|$)/,
  /^pet\//,
  /^remind(_finish|_type|_home|_swiper)?(\/|$)/,
  /^notebook(_type|_home|_search)?(\/|$)/,
  /^spend(_home|_bill|_search)?(\/|$)/,
  /^user\/product(_home|_search)?(\/|$)/,
  /^food\/(recipe|recipe_feed_ratio|solid_calculate|solid_calculate_my|data_recipe|nrc_recipe)(\/|$)/,
  // The user's own foods and supplements, which the recipes are made of.
  /^foods(\/|$)/,
];

/** Posts that change a pet rather than add a record. */
const petChanges = /^pet\/(sort|age_display|pet_status|feed|avatar|main_picture)$/;
/** Posts that only work something out from what they send. */
const workings = /^food\/(solid_calculate|data_recipe|nrc_recipe)$/;
/** A public recipe copied into the user's own recipes. */
const recipeCopy = /^food\/open_recipe\/[^/]+$/;

/** What a call does to the account's non-public content; undefined when it touches none. */
export function sharedAction(method: string, path: string): SharedAction | undefined {
  if (method === 'PUT' && recipeCopy.test(path)) return 'add';
  if (!contentPaths.some((p) => p.test(path))) return undefined;
  if (method === 'GET') return 'read';
  if (method === 'DELETE') return 'delete';
  if (method === 'PUT') return 'update';
  if (petChanges.test(path)) return 'update';
  return workings.test(path) ? 'read' : 'add';
}

const rights: Record<Exclude<SharedAction, 'read'>, { key: string; refusal: string }> = {
  add: { key: 'is_can_add', refusal: '您没有新增权限哦' },
  update: { key: 'is_can_update', refusal: '您没有修改权限哦' },
  delete: { key: 'is_can_delete', refusal: '您没有删除权限哦' },
};

/** Ends every relation the account is on either side of: a deleted account shares and receives nothing. */
export function dropRelationsOf(store: DevStore, uid: number): void {
  const rows = store.rows(relationsPath);
  rows.splice(0, rows.length, ...rows.filter((r) => r.sharer !== uid && r.receiver !== uid));
}

/** The relation in which the account is the receiver, if any. */
export function receiverRelation(store: DevStore, account: Account): JsonRecord | undefined {
  return store.rows(relationsPath).find((r) => r.receiver === account.uid);
}

/**
 * The account whose content a call works on: the sharer's for a receiver's call on non-public content,
 * else the caller's own. A receiver's add, change or delete without its right is refused here, before
 * anything is read or changed.
 */
export function contentOwner(store: DevStore, account: Account, method: string, path: string): Account {
  const action = sharedAction(method, path);
  if (!action) return account;
  const relation = receiverRelation(store, account);
  const sharer = relation ? store.accountByUid(Number(relation.sharer)) : undefined;
  if (!relation || !sharer) return account;
  if (action !== 'read' && relation[rights[action].key] !== true) {
    throw new ApiError(403, rights[action].refusal);
  }
  return sharer;
}
