// The vocabulary of pet statuses: the preset texts with their Material icon glyphs, in three groups,
// and the nine colours of the status icon. The home tab's pet card draws a status with these too.

import type { ComponentProps } from 'react';

import type { MaterialIcons } from '@/common/icons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface StatusPreset {
  text: string;
  icon: MaterialIconName;
}

export interface StatusGroup {
  title: string;
  presets: readonly StatusPreset[];
}

export const statusGroups: readonly StatusGroup[] = [
  {
    title: '心情想法',
    presets: [
      { text: '美滋滋', icon: 'emoji-emotions' },
      { text: '元气满满', icon: 'accessibility' },
      { text: 'emo', icon: 'outlet' },
      { text: '发呆', icon: 'airline-seat-recline-normal' },
      { text: '等天晴', icon: 'light-mode' },
      { text: '勿扰模式', icon: 'nightlight' },
      { text: '闭关', icon: 'self-improvement' },
    ],
  },
  {
    title: '活动休息',
    presets: [
      { text: '运动', icon: 'directions-run' },
      { text: '干饭', icon: 'ramen-dining' },
      { text: '玩耍', icon: 'snowboarding' },
      { text: '睡觉', icon: 'hotel' },
      { text: '带娃', icon: 'escalator-warning' },
      { text: '吃零食', icon: 'icecream' },
      { text: '打架', icon: 'sports-kabaddi' },
    ],
  },
  {
    title: '更多',
    presets: [
      { text: '生日', icon: 'cake' },
      { text: '回家', icon: 'flight' },
      { text: '生病', icon: 'medical-services' },
      { text: '绝育', icon: 'sick' },
      { text: '发情', icon: 'wc' },
      { text: '怀孕', icon: 'pregnant-woman' },
      { text: '已离世', icon: 'pets' },
    ],
  },
];

/** The icon of a custom status. */
export const customStatusIcon: MaterialIconName = 'data-usage';

const iconByText = new Map(statusGroups.flatMap((g) => g.presets.map((p) => [p.text, p.icon] as const)));

/** The icon of a status text, compared exactly; a custom text gets the fallback icon. */
export function statusIcon(status: string): MaterialIconName {
  return iconByText.get(status) ?? customStatusIcon;
}

/** The status that asks for a date of death. */
export const deceasedStatus = '已离世';

/** The nine status colours by the index the server stores, as ARGB. */
export const statusColors: readonly number[] = [
  0xffff447c, 0xffff9800, 0xfffdd835, 0xff4caf50, 0xff2196f3, 0xff18ffff, 0xff9c27b0, 0xff7c4dff, 0xffbdbdbd,
];

/** The colour index a status starts with and returns to when it is deleted. */
export const defaultStatusColor = 1;

/** The colour of an index as ARGB, or undefined outside 0 to 8. */
export function statusColor(index: number | undefined): number | undefined {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < statusColors.length
    ? statusColors[index]
    : undefined;
}

/** The colour the chooser's tiles are drawn in, whatever the pet's colour. */
export const presetTileColor = 0xffff9800;
