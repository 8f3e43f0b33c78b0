import { Pressable } from 'react-native';

import { MaterialIcons } from '@/common/icons';
import { TitleBar } from '@/common/title_bar';
import { palette } from '@/common/theme';

/** The bar of a card page: back, the title and the share icon that captures the card. */
export function CardTitleBar({
  title,
  onBack,
  onShare,
  shareTestID = 'card-share',
}: {
  title: string;
  onBack: () => void;
  onShare: () => void;
  shareTestID?: string;
}) {
  return (
    <TitleBar
      title={title}
      onBack={onBack}
      right={
        <Pressable
          onPress={onShare}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="分享"
          testID={shareTestID}
        >
          <MaterialIcons name="share" size={22} color={palette.text} />
        </Pressable>
      }
    />
  );
}
