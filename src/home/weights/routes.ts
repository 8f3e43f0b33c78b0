import type { RouteTable } from '@/common/navigation/route_registry';
import { NotebookCardBackgroundColor } from '@/home/notebook/blocks/notebook_card_background_color';

import { ScreenshotWeight } from './blocks/screenshot_weight';
import { UpdateWeight } from './blocks/update_weight';
import { WeightStandardExplain } from './blocks/weight_standard_explain';
import { WeightChartExplain } from './chart/blocks/weight_chart_explain';
import { WeightChartPage } from './chart/weight_chart_page';
import { WeightCardBackgroundColor } from './list/blocks/weight_card_background_color';
import { WeightShareCreate } from './list/blocks/weight_share_create';
import { WeightSharePage } from './list/blocks/weight_share_page';
import { WeightListPage } from './list/weight_list_page';
import { WeightPage } from './weight_page';

export const weightRoutes: RouteTable = {
  WeightPage: { component: WeightPage },
  UpdateWeight: { component: UpdateWeight, presentation: 'sheet' },
  WeightListPage: { component: WeightListPage },
  WeightChartPage: { component: WeightChartPage },
  WeightChartExplain: { component: WeightChartExplain },
  WeightStandardExplain: { component: WeightStandardExplain },
  WeightShareCreate: { component: WeightShareCreate },
  WeightCardBackgroundColor: { component: WeightCardBackgroundColor, presentation: 'modal' },
  WeightSharePage: { component: WeightSharePage },
  ScreenshotWeight: {
    component: ScreenshotWeight,
    presentation: 'sheet',
    options: { animation: 'fade', gestureEnabled: false },
  },
  NotebookCardBackgroundColor: { component: NotebookCardBackgroundColor, presentation: 'modal' },
};
