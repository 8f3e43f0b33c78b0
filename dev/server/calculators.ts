import { badRequest } from './envelope';
import type { FeatureHandlers } from './features';
import type { JsonRecord } from './store';

// The feeding calculators' calls beyond the generic collections: a pet's feed-ratio presets come with
// the server's default presets for its kind ahead of the user's own.

const presetPath = 'food/recipe_feed_ratio';

const shares = (
  grain: number,
  grass: number,
  liver: number,
  viscera: number,
  fish: number,
  vegetable: number,
) => ({
  grain_meat_ratio: grain,
  grass_meat_ratio: grass,
  liver_ratio: liver,
  viscera_ratio: viscera,
  fish_ratio: fish,
  vegetable_ratio: vegetable,
  custom_ratio: 0,
  total_food_ratio: 1,
});

/** The server's default presets of a kind (cats, and every other kind as dogs). */
export function defaultPresets(petName: string, kind: number): JsonRecord[] {
  const cat = kind === 1;
  const base = {
    name: petName,
    pet_kind: cat ? 1 : 2,
    remark: '',
    date: '2024-01-01',
    is_default_ratio: true,
  };
  return cat
    ? [
        { id: 'default-1', feed_ratio_name: '默认喂食比例', ...shares(0.4, 0.2, 0.1, 0.1, 0.2, 0), ...base },
        {
          id: 'default-2',
          feed_ratio_name: '猫咪高鱼比例',
          ...shares(0.35, 0.2, 0.1, 0.1, 0.25, 0),
          ...base,
        },
      ]
    : [
        {
          id: 'default-3',
          feed_ratio_name: '默认喂食比例',
          ...shares(0.3, 0.3, 0.05, 0.15, 0.1, 0.1),
          ...base,
        },
        {
          id: 'default-4',
          feed_ratio_name: '狗狗高蔬比例',
          ...shares(0.3, 0.25, 0.05, 0.1, 0.1, 0.2),
          ...base,
        },
      ];
}

export const calculatorHandlers: FeatureHandlers = (kit) => {
  /** The user's pet the presets are filed under; another user's pet name is refused. */
  const ownPet = (account: Parameters<typeof kit.ownPets>[0], name: unknown) => {
    const pet = typeof name === 'string' ? kit.petByName(account, name) : undefined;
    if (!pet) throw badRequest('找不到宠物信息');
    return pet;
  };
  return {
    [`GET ${presetPath}`]: (ctx) => {
      const pet = ownPet(ctx.account, ctx.query.name);
      const own = kit.list(presetPath, { ...ctx, query: { ...ctx.query, page_size: '100' } })
        .data as JsonRecord[];
      return { data: [...defaultPresets(String(pet.name), Number(pet.kind)), ...own] };
    },
    [`POST ${presetPath}`]: (ctx) => {
      const pet = ownPet(ctx.account, ctx.body.fields.name);
      ctx.body.fields.pet_kind = Number(pet.kind) === 1 ? 1 : 2;
      return kit.create(presetPath, ctx);
    },
  };
};
