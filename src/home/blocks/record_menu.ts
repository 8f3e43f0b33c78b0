// The entries of the "宠物记录" menu and what a tap on one leads to. Posts need a signed-in user;
// the discussion and the twelve records also need at least one pet, whose names the last home load
// stored with the sign-in state.

import type { RouteName, RouteParams } from '@/common/navigation/route_types';

import type { MaterialIconName } from './pet_card_format';

export const noPetToast = '您还没有记录任何宠物哦';

/** The stored names, the first of which is every form's pet. */
export interface PetChoice {
  first: string;
  names: string[];
}

interface MenuRow<N extends RouteName> {
  label: string;
  icon: MaterialIconName;
  /** Needs at least one pet. */
  needsPets: boolean;
  route: N;
  params: (pets: PetChoice, today: string) => RouteParams[N];
}

/** An entry of the menu: the page it opens and the params of that page. */
export type RecordMenuEntry = { [N in RouteName]: MenuRow<N> }[RouteName];

const post = <N extends RouteName>(
  label: string,
  icon: MaterialIconName,
  route: N,
  params: RouteParams[N],
): MenuRow<N> => ({
  label,
  icon,
  needsPets: false,
  route,
  params: () => params,
});

const record = <N extends RouteName>(
  label: string,
  icon: MaterialIconName,
  route: N,
  params: MenuRow<N>['params'],
): MenuRow<N> => ({ label, icon, needsPets: true, route, params });

/** An archive form opened to add a record for the first pet. */
const archiveForm = (p: PetChoice) => ({ petName: p.first, isEdit: false, petNameList: p.names });

/** "所有人可见": posts others can see. */
export const publicEntries: RecordMenuEntry[] = [
  post('发动态', 'image', 'MomentWritePage', { text: '' }),
  post('发视频', 'videocam', 'MomentVideoWritePage', {}),
  post('发提问', 'help-outline', 'QuestionWritePage', { text: '' }),
  record('发讨论', 'lunch-dining', 'RecipeDiscussAddPage', () => ({})),
];

/** "仅自己可见": records of the user's own pets, in rows of four. */
export const privateEntries: RecordMenuEntry[] = [
  record('记物品', 'shopping-bag', 'MyProductAdd', () => ({ isEdit: false, isFromProductPage: false })),
  record('记体重', 'view-in-ar', 'UpdateWeight', (p) => ({
    petName: p.first,
    petNameList: p.names,
    isCheckAuth: false,
    secondFlag: false,
  })),
  record('记提醒', 'circle-notifications', 'RemindAddPage', (p, today) => ({
    petName: p.first,
    remindStartDate: today,
    checkAuth: false,
    petNameList: p.names,
  })),
  record('记日记', 'description', 'DiaryNotebookWrite', (p, today) => ({
    petName: p.first,
    diaryDate: today,
    checkAuth: false,
    petNameList: p.names,
  })),
  record('记花费', 'monetization-on', 'PetSpendRecord', (p) => ({
    name: p.first,
    petNameList: p.names,
    spendType: '主粮',
  })),
  record('记病历', 'medical-services', 'MedicalInformationWrite', archiveForm),
  record('记体检', 'health-and-safety', 'ExaminationInformationWrite', archiveForm),
  record('记疫苗', 'verified-user', 'VaccineInformationWrite', archiveForm),
  record('记喂食', 'ramen-dining', 'PetFeedAddPage', (p, today) => ({
    petName: p.first,
    feedDate: today,
    checkAuth: false,
    isFromRecipe: false,
    petNameList: p.names,
  })),
  record('记驱虫', 'bug-report', 'DewormAddPage', archiveForm),
  record('记洗护', 'bathtub', 'WashAddPage', archiveForm),
  record('记孕育', 'escalator-warning', 'PregnantAddPage', archiveForm),
];

export const recordMenuEntries = [...publicEntries, ...privateEntries];

export type RecordMenuAction =
  | { kind: 'login' }
  | { kind: 'addPet'; toast: string }
  | { kind: 'open'; route: RouteName; params: RouteParams[RouteName] };

/** What a tap on `entry` does, read from the sign-in state at the moment of the tap. */
export function recordMenuAction(
  entry: RecordMenuEntry,
  state: { isLogin: boolean; petNames: readonly (string | undefined)[] | undefined },
  today: string,
): RecordMenuAction {
  if (!state.isLogin) return { kind: 'login' };
  const names = (state.petNames ?? []).filter((n): n is string => n !== undefined);
  if (entry.needsPets && names.length === 0) return { kind: 'addPet', toast: noPetToast };
  const pets: PetChoice = { first: names[0] ?? '', names };
  return { kind: 'open', route: entry.route, params: entry.params(pets, today) };
}
