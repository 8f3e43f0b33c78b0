import { usePageContext, usePageParams } from '@/common/navigation/page_context';

import { PhotoCardForm } from './photo_card_form';
import { presetShareText } from './share_card_rules';
import type { WeightSharePageParams } from './weight_share_page';

export interface WeightShareCreateParams {
  /** "yyyy-MM-dd". */
  weightDate: string;
  /** The unit word written after the weight ("公斤", "斤", "克", "千克"). */
  unit: string;
  name: string;
  /** The weight, already in `unit`. */
  weight: number;
  /** The pet's age at that weighing. */
  ageText: string;
}

/** The page "体重卡片创建": photo, background colour and share text of a weight card. */
export function WeightShareCreate() {
  const { navigation } = usePageContext();
  const params = usePageParams<'WeightShareCreate'>();
  return (
    <PhotoCardForm
      title="体重卡片创建"
      initialText={presetShareText(
        params.name ?? '',
        params.ageText ?? '',
        params.weight ?? 0,
        params.unit ?? '',
      )}
      colorSheet="WeightCardBackgroundColor"
      onGenerate={(choice) => {
        const card: WeightSharePageParams = {
          ...choice,
          unit: params.unit ?? '',
          weight: params.weight ?? 0,
          weightDate: params.weightDate ?? '',
        };
        navigation.push('WeightSharePage', card);
      }}
    />
  );
}
WeightShareCreate.routeName = 'WeightShareCreate' as const;
