import { UserProductHome, type ProductPieList } from '@/model/user_product_home';
import {
  beautyProduct,
  networkTroubleText,
  personalProduct,
  spendDailyUser,
  spendDeworm,
  spendDrug,
  spendFresh,
  spendMainFood,
  spendMilk,
  spendNutrition,
  spendOther,
  spendSnacks,
  spendWash,
} from '@/util/constant_util';
import { palette } from '@/common/theme';

// The two vocabularies of the supplies inventory (types and statuses) and the overview's rules as
// plain functions: its title, how a reply reads, the chart points and the type bars.

export interface SupplyType {
  /** The key of the overview's per-type counts ("product_type_en"). */
  key: string;
  /** What records and requests carry in "product_type". */
  name: string;
  icon: string;
  color: string;
}

export const supplyTypes: readonly SupplyType[] = [
  { key: 'fresh', name: '肉肉', icon: spendFresh, color: palette.danger },
  { key: 'nutrition', name: '营养剂', icon: spendNutrition, color: '#9CCC65' },
  { key: 'milk', name: '奶制品', icon: spendMilk, color: '#00ACC1' },
  { key: 'drug', name: '医药用品', icon: spendDrug, color: palette.success },
  { key: 'deworm', name: '驱虫用品', icon: spendDeworm, color: '#FF6E40' },
  { key: 'main_food', name: '主粮罐头', icon: spendMainFood, color: '#0293EE' },
  { key: 'snack_food', name: '零食冻干', icon: spendSnacks, color: '#F48FB1' },
  { key: 'wash', name: '洗护用品', icon: spendWash, color: '#F8B250' },
  { key: 'daily_user', name: '日常用品', icon: spendDailyUser, color: '#845BEF' },
  { key: 'personal_product', name: '个人物品', icon: personalProduct, color: '#536DFE' },
  { key: 'beauty_product', name: '美妆用品', icon: beautyProduct, color: '#13D38E' },
  { key: 'other', name: '其它', icon: spendOther, color: '#9C27B0' },
];

export const allTypes = '全部类型';
export const supplyTypeNames = supplyTypes.map((t) => t.name);
/** The type filter of the overview and the list. */
export const typeFilterChoices = [allTypes, ...supplyTypeNames];

export interface SupplyStatus {
  /** The count's key in the statistics, also "product_status_en" of the status shares. */
  key: string;
  label: string;
  color: string;
}

export const supplyStatuses: readonly SupplyStatus[] = [
  { key: 'unexpired_product_count', label: '未过期', color: palette.success },
  { key: 'impending_product_count', label: '将到期', color: '#F8B250' },
  { key: 'expire_product_count', label: '已过期', color: palette.danger },
  { key: 'is_use_count', label: '已使用', color: '#0293EE' },
];

const otherTypeColor = supplyTypes[supplyTypes.length - 1].color;

export const typeByKey = (key: string | undefined) => supplyTypes.find((t) => t.key === key);
export const typeByName = (name: string | undefined) => supplyTypes.find((t) => t.name === name);

/** "全部物品" for all types, else the type's name. */
export function hubTitle(filter: string): string {
  return filter === allTypes ? '全部物品' : filter;
}

/** One point of the status doughnut. */
export interface ChartData {
  label: string;
  value: number;
  color: string;
}

/**
 * The doughnut's points, in the reply's order. A status key outside the four keeps its key as sent for a
 * name and takes the colour of the type "其它", so one new status cannot blank the hub.
 */
export function chartPoints(pie: readonly ProductPieList[]): ChartData[] {
  return pie.map((entry) => {
    const status = supplyStatuses.find((s) => s.key === entry.productStatusEn);
    return {
      label: `${entry.productStatusRate}%${status?.label ?? entry.productStatusEn ?? ''}`,
      value: entry.productStatusCount ?? 0,
      color: status?.color ?? otherTypeColor,
    };
  });
}

export type HubReply =
  { kind: 'shown'; homes: UserProductHome[]; points: ChartData[] } | { kind: 'failed'; toast: string };

const countKeys = [
  'totalProductCount',
  'unexpiredProductCount',
  'impendingProductCount',
  'expireProductCount',
  'isUseCount',
] as const;

/**
 * A reply of the statistics call. A non-empty "data" is success whatever its code; each of its
 * statistics must hold every count and every share, or the reply counts as unreadable.
 */
export function readHubReply(reply: unknown): HubReply {
  try {
    const { data, message } = (reply ?? {}) as { data?: unknown; message?: unknown };
    if (!Array.isArray(data) || data.length === 0) {
      return { kind: 'failed', toast: typeof message === 'string' ? message : networkTroubleText };
    }
    const homes = data.map((item) => {
      const home = UserProductHome.fromJson(item);
      for (const key of countKeys) {
        if (typeof home[key] !== 'number') throw new Error(`${key} is required`);
      }
      for (const row of home.productCategoryList) {
        if (typeof row.productTypeEn !== 'string' || typeof row.productCategoryCount !== 'number') {
          throw new Error('a type share is incomplete');
        }
      }
      for (const row of home.productPieList) {
        if (typeof row.productStatusCount !== 'number' || typeof row.productStatusRate !== 'number') {
          throw new Error('a status share is incomplete');
        }
      }
      return home;
    });
    return { kind: 'shown', homes, points: chartPoints(homes[0].productPieList) };
  } catch {
    return { kind: 'failed', toast: networkTroubleText };
  }
}

/** The length of a type's bar: W × share, at least 8, and W for a share above 1. */
export function typeBarLength(rate: number, screenWidth: number): number {
  const full = screenWidth - 108;
  if (rate > 1) return full;
  return Math.max(8, rate * full);
}

/** Whether the overview reloads after the item form closed with `result` (the saved item's type). */
export function reloadsAfterAdd(filter: string, result: unknown): boolean {
  if (typeof result !== 'string' || result === '') return false;
  return filter === allTypes || filter === result;
}
