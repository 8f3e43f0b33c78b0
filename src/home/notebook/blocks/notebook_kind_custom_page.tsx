import { CustomTypeSheet, customTypeProblem, type CustomTypeKind } from '@/common/custom_type_sheet';
import { palette } from '@/common/theme';

/** The seven diary categories in the wheel's order, with the key the server takes. */
export const diaryCategories: { name: string; key: string }[] = [
  { name: '大事记', key: 'important_matter' },
  { name: '清洁用具', key: 'clean_equipment' },
  { name: '毛发护理', key: 'hair_care' },
  { name: '疫苗', key: 'vaccine' },
  { name: '驱虫', key: 'deworm' },
  { name: '异常', key: 'abnormal' },
  { name: '其它', key: 'other' },
];
export const customTypeMaxLength = 12;

const diaryCustomType: CustomTypeKind = {
  categories: diaryCategories,
  maxLength: customTypeMaxLength,
  emptyNameToast: '日记类型不能为空哦～',
  counter: false,
  hintColor: palette.textDisabled,
  // The client shows the server's message whatever the outcome.
  add: (git, key, name) => git.petNotebookTypeAdd(key, name),
  testID: 'notebook-kind-custom',
  testPrefix: 'notebook-kind-custom',
};

/** The first failing check's toast: the category first, then the name. */
export function customTypeCheck(category: string, name: string): string | undefined {
  return customTypeProblem(diaryCustomType, category, name);
}

/** The "自定义类型" sheet; closes with the new type's name after the server stored it. */
export function NotebookKindCustomPage() {
  return <CustomTypeSheet kind={diaryCustomType} />;
}
NotebookKindCustomPage.routeName = 'NotebookKindCustomPage' as const;
