import { CustomTypeSheet, type CustomTypeKind } from '@/common/custom_type_sheet';

/** The five categories a user's own type can belong to, with the key the server takes. */
export const customTypeCategories = [
  { name: '日常', key: 'diary' },
  { name: '清洁', key: 'clean' },
  { name: '购物', key: 'goods' },
  { name: '医疗', key: 'medical' },
  { name: '其它', key: 'other' },
];
export const customTypeMaxLength = 7;

const remindCustomType: CustomTypeKind = {
  categories: customTypeCategories,
  maxLength: customTypeMaxLength,
  emptyNameToast: '提醒类型不能为空哦～',
  counter: true,
  add: (git, key, name) => git.petRemindTypeAdd(key, name),
  testID: 'remind-kind-custom',
  testPrefix: 'kind-custom',
};

/** The "自定义类型" sheet; closes with the new type's name after a successful save. */
export function RemindKindCustomPage() {
  return <CustomTypeSheet kind={remindCustomType} />;
}
RemindKindCustomPage.routeName = 'RemindKindCustomPage' as const;
