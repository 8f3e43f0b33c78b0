/*
 * Serves a fixed catalogue of sample shopping goods from memory through three calls. When the
 * module loads, the sample tuples are turned once into item objects, which listing, searching and
 * link making then read without changing them. The handlers check their input through small
 * helpers that throw a bad request, cut one page out of the matching items and shape each row for
 * the reply. Pictures and the item page are built here as text and stored through the kit on first
 * need, with one shared promise holding their file names. The link call expects values that a
 * search hit handed out earlier: item id, platform and material.
 */
import { Decimal } from 'decimal.js';

import { badRequest } from './envelope';
import type { Ctx, FeatureHandlers, FeatureKit, UploadedFile } from './kit';
import type { JsonRecord } from './store';

// The shopping tab's calls: goods by category (ten a page), the goods search with its filters (the
// server sizes its pages) and the promotion link of a hit. The goods are sample items; their pictures are
// a few of the app's own drawings and their item pages one small page, all served by this stand-in.

const categoryNames = ['猫粮', '狗粮', '猫零食', '狗零食', '日常', '异宠', '水族'];
/**
 * Stands for no filter at all. It is kept out of categoryNames because those names index the
 * samples table, which has no row list under this one.
 */
const allOf = '全部';
const categoryPageSize = 10;
/** How many hits a search page holds: the server's choice, the app sends no page size. */
export const searchPageSize = 8;

/** [title, shop, original price, coupon, month sales, platform, picture] per category. */
type Sample = [string, string, number, number, number, number, string];
/**
 * Needs a key for each entry of categoryNames, or building the catalogue fails at load. Row order
 * matters: it sets both the default display order and the item ids, so a row inserted in the
 * middle shifts the id of each item after it. Adding one to 猫粮 moves the first 狗粮 item from 600013
 * to 600014.
 */
const samples: Record<string, Sample[]> = {
  猫粮: [
    ['渴望 六种鱼无谷全阶段猫粮 5.4kg 高蛋白', '渴望宠物旗舰店', 729, 50, 12345, 1, 'main_food'],
    ['皇家 室内成猫粮 I27 2kg 去毛球', '皇家宠物食品旗舰店', 189, 20, 36210, 1, 'main_food'],
    ['网易严选 全价冻干双拼猫粮 1.8kg', '网易严选宠物店', 89.9, 10, 8620, 0, 'grain_meat'],
    ['麦富迪 barf 生骨肉冻干猫粮 2kg', '麦富迪京东自营', 159, 0, 5210, 2, 'grain_meat'],
    ['伯纳天纯 幼猫奶糕粮 1.5kg 离乳期', '伯纳天纯旗舰店', 99, 15, 2310, 1, 'milk_cat'],
    ['比乐 鸭肉梨无谷成猫粮 1.5kg', '比乐宠物专营店', 78, 5, 990, 0, 'main_food'],
    ['诚实一口 P40 全价猫粮 1.5kg 鲜肉', '诚实一口京东自营', 138, 0, 15010, 2, 'grain_meat'],
    ['希尔斯 绝育成猫粮 1.58kg 控体重', '希尔斯官方旗舰店', 168, 30, 4080, 1, 'main_food'],
    ['卫仕 膳食平衡猫粮 2.5kg 全价', '卫仕宠物京东自营', 119, 10, 7600, 2, 'main_food'],
    ['江小傲 鱼肉味成猫粮 10kg 大包装', '江小傲宠物店', 269, 40, 1890, 0, 'main_food'],
    ['爱肯拿 农场盛宴猫粮 1.8kg 无谷', '爱肯拿海外旗舰店', 269, 0, 3350, 1, 'grain_meat'],
    ['凯锐思 猫粮 10kg 海洋鱼味 实惠装', '凯锐思京东自营', 129.9, 20, 20400, 2, 'main_food'],
  ],
  狗粮: [
    ['皇家 小型犬成犬粮 2kg 泰迪比熊', '皇家宠物食品旗舰店', 159, 20, 28800, 1, 'main_food'],
    ['冠能 中型犬成犬粮 7kg 鸡肉', '冠能京东自营', 329, 30, 9700, 2, 'main_food'],
    ['比瑞吉 天然粮 金毛拉布拉多 15kg', '比瑞吉旗舰店', 499, 60, 1560, 1, 'grain_meat'],
    ['耐威克 幼犬奶糕粮 2.5kg 羊奶', '耐威克宠物店', 69.9, 5, 14200, 0, 'milk_dog'],
    ['纽顿 无谷老年犬粮 2.27kg 低脂', '纽顿海外旗舰店', 239, 0, 760, 1, 'grain_meat'],
    ['伯纳天纯 柯基专用狗粮 1.5kg', '伯纳天纯旗舰店', 88, 10, 3300, 1, 'main_food'],
    ['麦富迪 牛肉双拼狗粮 10kg 通用', '麦富迪京东自营', 219, 25, 18600, 2, 'main_food'],
    ['疯狂小狗 鸡肉味狗粮 20斤 通用型', '疯狂小狗宠物店', 99, 10, 41000, 0, 'main_food'],
    ['渴望 原始猎食犬粮 2kg 高蛋白', '渴望宠物旗舰店', 359, 30, 2210, 1, 'grain_meat'],
    ['爱肯拿 羊肉苹果狗粮 2kg', '爱肯拿京东自营', 299, 0, 1280, 2, 'grain_meat'],
    ['宝路 牛肉味成犬粮 7.5kg', '宝路官方旗舰店', 129, 15, 25500, 1, 'main_food'],
  ],
  猫零食: [
    ['猫条 鸡肉金枪鱼 15g×50支 营养', '喵趣零食店', 49.9, 5, 88000, 0, 'snack'],
    ['冻干鸡胸肉粒 500g 增肥发腮', '网易严选宠物店', 59, 10, 12800, 0, 'snack'],
    ['小鱼干 无盐 250g 补钙', '海边宠物零食', 29.9, 0, 6400, 0, 'fish'],
    ['CIAO 啾噜肉泥 14g×20支', 'CIAO京东自营', 59, 5, 32000, 2, 'snack'],
    ['猫草饼干 化毛球 80g', '卫仕宠物京东自营', 19.9, 0, 4500, 2, 'snack'],
    ['主食罐头 白肉 85g×24罐', '麦富迪旗舰店', 99, 15, 21000, 1, 'snack'],
    ['鲜肉猫条 三文鱼 12g×30支', '喵趣零食店', 39.9, 5, 9600, 0, 'fish'],
    ['冻干鹌鹑 整只 100g', '诚实一口旗舰店', 45, 0, 1700, 1, 'snack'],
    ['羊奶布丁 猫用 15g×10杯', '宠物零食铺', 25.9, 3, 3900, 0, 'milk_cat'],
    ['鸡肉丝 手撕 200g 磨牙', '宠物零食铺', 22.9, 0, 2800, 0, 'snack'],
    ['猫薄荷球 舔舔乐 2个装', '喵趣零食店', 12.9, 0, 15600, 0, 'snack'],
  ],
  狗零食: [
    ['牛皮骨 洁齿磨牙棒 20根', '汪星人零食店', 29.9, 5, 23000, 0, 'snack'],
    ['鸡肉干 训练奖励 500g', '麦富迪京东自营', 49.9, 5, 17500, 2, 'snack'],
    ['鸭肉绕钙骨 400g 补钙', '宠物零食铺', 35.9, 0, 6900, 0, 'snack'],
    ['狗狗奶酪棒 20支 益生菌', '汪星人零食店', 39, 5, 8800, 0, 'milk_dog'],
    ['牦牛奶酪咬胶 大号 3根', '高原宠物旗舰店', 59, 10, 2600, 1, 'snack'],
    ['三文鱼冻干 100g 美毛', '诚实一口旗舰店', 55, 0, 3100, 1, 'fish'],
    ['狗罐头 牛肉蔬菜 375g×12罐', '宝路官方旗舰店', 119, 20, 5400, 1, 'grain_meat'],
    ['鸡胸肉条 低脂 1kg 家庭装', '宠物零食铺', 69.9, 10, 12100, 0, 'snack'],
    ['磨牙洁齿骨 小型犬 30支', '伟嘉京东自营', 45, 0, 9300, 2, 'snack'],
    ['山羊奶粉 幼犬 200g', '卫仕宠物京东自营', 68, 5, 4700, 2, 'milk_dog'],
    ['鸭胗干 无添加 300g', '汪星人零食店', 32.9, 3, 1900, 0, 'snack'],
  ],
  日常: [
    ['豆腐猫砂 原味 6L×4包 可冲厕所', '洁客旗舰店', 89, 10, 56000, 1, 'personal_product'],
    ['膨润土猫砂 10kg 低尘结团', '宠物日用专营店', 39.9, 5, 31000, 0, 'personal_product'],
    ['宠物沐浴露 除臭留香 500ml', '雪貂留香京东自营', 49, 0, 8800, 2, 'beauty_product'],
    ['自动饮水机 猫狗通用 2.5L 静音', '小佩宠物旗舰店', 199, 30, 6300, 1, 'drink'],
    ['宠物尿垫 加厚 100片', '宠物日用专营店', 59.9, 10, 27000, 0, 'personal_product'],
    ['猫抓板 瓦楞纸 大号 3片装', '喵趣用品店', 29.9, 0, 11200, 0, 'personal_product'],
    ['宠物梳子 开结针梳 去浮毛', '宠物日用专营店', 19.9, 3, 14500, 0, 'beauty_product'],
    ['牵引绳 胸背带 中小型犬', '汪星人用品店', 39, 5, 9900, 0, 'personal_product'],
    ['智能喂食器 定时定量 4L', '小佩宠物京东自营', 299, 40, 3200, 2, 'personal_product'],
    ['宠物指甲剪 防剪伤 带锉', '宠物日用专营店', 15.9, 0, 16800, 0, 'beauty_product'],
    ['封闭式猫砂盆 特大号 防外溅', '喵趣用品店', 129, 20, 4100, 1, 'personal_product'],
    ['宠物除臭喷雾 植物配方 500ml', '雪貂留香京东自营', 39.9, 5, 5600, 2, 'beauty_product'],
  ],
  异宠: [
    ['仓鼠粮 营养主粮 1kg 含果蔬', '萌宠异宠店', 29.9, 3, 7800, 0, 'grain_meat'],
    ['兔粮 提摩西草颗粒 2.5kg', '兔兔日记旗舰店', 59, 5, 4200, 1, 'grain_meat'],
    ['龙猫浴沙 除臭 2kg', '萌宠异宠店', 25.9, 0, 1900, 0, 'personal_product'],
    ['鹦鹉混合粮 中小型 1kg', '鸟语花香专营店', 32.9, 3, 2600, 0, 'grain_meat'],
    ['乌龟粮 高钙 300g 浮水型', '龟龟乐园', 19.9, 0, 6100, 0, 'fish'],
    ['仓鼠笼 双层 亚克力 大号', '萌宠异宠店', 139, 20, 1300, 1, 'personal_product'],
    ['苜蓿草 烘干 500g 幼兔', '兔兔日记旗舰店', 22.9, 0, 3500, 1, 'flower_plant'],
    ['守宫饲养盒 爬箱 加热垫套装', '爬宠之家', 89, 10, 760, 0, 'personal_product'],
    ['面包虫干 500g 高蛋白', '龟龟乐园', 35.9, 5, 2200, 0, 'grain_meat'],
    ['刺猬粮 专用 400g', '萌宠异宠店', 39, 0, 680, 0, 'grain_meat'],
    ['兔子磨牙石 苹果木 5根', '兔兔日记京东自营', 16.9, 0, 5400, 2, 'flower_plant'],
  ],
  水族: [
    ['锦鲤饲料 增色 2.5kg 浮性', '水族之家旗舰店', 69, 10, 9200, 1, 'fish'],
    ['鱼缸过滤器 三合一 静音 小型', '森森水族京东自营', 59, 5, 12600, 2, 'fish'],
    ['热带鱼粮 孔雀鱼 100g', '水族之家旗舰店', 15.9, 0, 18400, 1, 'fish'],
    ['水质稳定剂 硝化细菌 500ml', '森森水族京东自营', 29.9, 3, 8700, 2, 'drink'],
    ['水草泥 底砂 5L 开缸', '草缸小铺', 49, 5, 2900, 0, 'flower_plant'],
    ['鱼缸 超白玻璃 40cm 生态缸', '森森水族旗舰店', 199, 30, 1800, 1, 'fish'],
    ['增氧泵 静音 双孔', '水族之家旗舰店', 35, 0, 14300, 1, 'drink'],
    ['金鱼饲料 小颗粒 250g', '草缸小铺', 12.9, 0, 7600, 0, 'fish'],
    ['龙鱼饲料 大颗粒 1kg', '水族之家旗舰店', 89, 10, 960, 1, 'fish'],
    ['鱼缸加热棒 自动恒温 100W', '森森水族京东自营', 45, 5, 5100, 2, 'drink'],
    ['水草 阴性 套餐 新手', '草缸小铺', 39.9, 0, 2300, 0, 'flower_plant'],
  ],
};

/** Only the search reaches Pinduoduo. */
const pinduoduoSamples: Sample[] = [
  ['猫砂 混合豆腐膨润土 2.5kg×4包', '拼多多宠物百货', 36.9, 5, 120000, 3, 'personal_product'],
  ['猫粮 成猫幼猫通用 10斤 实惠装', '拼多多宠物百货', 45.8, 5, 64000, 3, 'main_food'],
  ['狗粮 通用型 20斤 牛肉味', '拼多多宠物百货', 59.9, 10, 38000, 3, 'main_food'],
  ['猫条 30支 混合口味', '萌宠零食拼团', 19.9, 0, 91000, 3, 'snack'],
  ['宠物尿垫 100片 加厚', '萌宠用品拼团', 29.9, 3, 27000, 3, 'personal_product'],
  ['鱼缸过滤器 静音 小型', '水族用品拼团', 25.9, 0, 8800, 3, 'fish'],
];

export interface GoodsItem {
  item_id: string;
  title: string;
  shop_name: string;
  /**
   * Runs from 0 to 3 in the samples. Types 0 and 1 are searched together as platform 0, while type
   * 3 is held back from the category lists.
   */
  platform_type: number;
  month_sales: number;
  original_price: number;
  /**
   * The price after the coupon, derived in item(). Both price orders of the search compare this
   * value, not original_price.
   */
  actual_price: number;
  /**
   * Zero means the item has no coupon: the coupon filter drops it and a search hit then carries an
   * empty coupon_id.
   */
  coupon_price: number;
  category_name: string;
  /**
   * A key of pictureStyles such as milk_cat, not an address. The handlers swap it for the stored
   * file's address before replying.
   */
  picture: string;
}

/**
 * Builds one item from a sample tuple and its running number n, counted from 1, so the first item
 * gets id 600001. The subtraction goes through Decimal because plain floating point can leave
 * stray digits in a price: 89.9 with a coupon of 10 becomes exactly 79.9. The id is a string,
 * which is how the link call compares it.
 */
function item(category: string, n: number, [title, shop, original, coupon, sales, platform, pic]: Sample) {
  return {
    item_id: String(600000 + n),
    title,
    shop_name: shop,
    platform_type: platform,
    month_sales: sales,
    original_price: original,
    actual_price: new Decimal(original).minus(coupon).toNumber(),
    coupon_price: coupon,
    category_name: category,
    picture: pic,
  } satisfies GoodsItem;
}

/** Every sample item, category goods first, then the search's Pinduoduo items. */
export const goodsItems: GoodsItem[] = (() => {
  const out: GoodsItem[] = [];
  // Walks categoryNames rather than the keys of samples, so the name list alone decides the order.
  // The length of out before the push, plus one, is the running number, which keeps ids unique
  // across categories without a separate counter.
  for (const category of categoryNames)
    for (const s of samples[category]) out.push(item(category, out.length + 1, s));
  // These items need some category name to fit the shape, and each one gets 日常 whatever it is, cat
  // food included. They come last, so adding more of them leaves the ids of the category goods
  // unchanged.
  for (const s of pinduoduoSamples) out.push(item('日常', out.length + 1, s));
  return out;
})();
/**
 * Without this filter the Pinduoduo items would turn up under 日常 and 全部, since they carry that
 * category name. The array holds the same objects as goodsItems, not copies.
 */
const categoryGoods = goodsItems.filter((g) => g.platform_type !== 3);

/**
 * Reads a required whole number and throws a bad request when it is missing, malformed or refused
 * by the allowed test. Callers that want a default must check for undefined first, as the category
 * call does for page_size.
 */
function intQuery(query: Record<string, string>, key: string, allowed: (n: number) => boolean): number {
  const raw = query[key] ?? '';
  const n = Number(raw);
  // The digit test is needed besides the range test because Number is lenient: an empty string
  // becomes 0, which would pass as platform 0, and "1e1" becomes 10. Signs, spaces and decimals
  // are refused too, while leading zeros pass, so "02" reads as 2.
  if (!/^\d+$/.test(raw) || !allowed(n)) throw badRequest(`参数 ${key} 格式不正确`);
  return n;
}

/**
 * Accepts unknown because it serves both query strings and body fields. Matching is exact, so
 * "iOS" or a missing value is a bad request.
 */
const mobileSystemOf = (value: unknown): 'ios' | 'android' => {
  if (value !== 'ios' && value !== 'android') throw badRequest('参数 mobile_system 格式不正确');
  return value;
};

/** A category's goods ("全部": every category), in catalogue order. */
export function categoryList(query: Record<string, string>): GoodsItem[] {
  const name = query.category_name ?? '';
  if (name !== allOf && !categoryNames.includes(name)) throw badRequest('没有这个商品分类');
  // For 全部 the shared array itself is returned, not a copy, so callers must not sort or change it
  // in place. The handler only slices it, which makes a new array.
  return name === allOf ? categoryGoods : categoryGoods.filter((g) => g.category_name === name);
}

/**
 * Maps the platform a search asks for to the item types it covers. Platform 0 takes in types 0 and
 * 1; there is no key 1, so a search for platform 1 is refused. The link call's platform check
 * folds type 1 into 0 in the same way and has to stay in step with this table.
 */
const searchPlatformOf: Record<number, number[]> = { 0: [0, 1], 2: [2], 3: [3] };

/** The hits of a search: every word of the keyword in the title or shop, with the filters and order. */
export function searchList(query: Record<string, string>): GoodsItem[] {
  const keyword = (query.keyword ?? '').trim();
  const platform = intQuery(query, 'platform', (n) => n in searchPlatformOf);
  const couponOnly = intQuery(query, 'is_has_coupon', (n) => n === 0 || n === 1) === 1;
  const order = intQuery(query, 'order_rule', (n) => n >= 0 && n <= 3);
  // Called only for its check; the result is dropped because the system has no effect on which
  // goods are found.
  mobileSystemOf(query.mobile_system);
  // Splitting an empty keyword yields one empty string, which the filter removes. With no words
  // left, the every test below is true for each item, so an empty keyword lists the whole
  // platform. Words may match in different fields, the category name included, and case counts:
  // "ciao" does not find "CIAO".
  const words = keyword.split(/\s+/).filter((w) => w !== '');
  const hits = goodsItems.filter(
    (g) =>
      searchPlatformOf[platform].includes(g.platform_type) &&
      (!couponOnly || g.coupon_price > 0) &&
      words.every((w) => g.title.includes(w) || g.shop_name.includes(w) || g.category_name.includes(w)),
  );
  // Keyed by order_rule: 0 keeps catalogue order, 1 puts the best sellers first, 2 the dearest and
  // 3 the cheapest. Rule 0 relies on the sort being stable, so a comparator that answers 0 leaves
  // the items where they were; ties under the other rules keep catalogue order too.
  const by: Record<number, (a: GoodsItem, b: GoodsItem) => number> = {
    0: () => 0,
    1: (a, b) => b.month_sales - a.month_sales,
    2: (a, b) => b.actual_price - a.actual_price,
    3: (a, b) => a.actual_price - b.actual_price,
  };
  return [...hits].sort(by[order]);
}

// The one sample item page: it names the item from its address.
const itemPageHtml = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>示例商品页</title></head>
<body style="font-family:sans-serif;padding:24px"><h3>萌爪手帐本地开发服务器：示例商品页</h3>
<p id="item"></p><script>document.getElementById('item').textContent =
'商品 ' + (new URLSearchParams(location.search).get('item_id') || '');</script></body></html>`;

// The sample pictures: a product drawn on a soft background, one per kind of goods (SVG, sharp at any size).
const paw = (x: number, y: number, r: number, fill: string) =>
  `<g fill="${fill}"><circle cx="${x}" cy="${y + r * 0.35}" r="${r * 0.55}"/>` +
  [-0.62, -0.22, 0.22, 0.62]
    .map(
      (d, i) =>
        `<circle cx="${x + d * r * 1.25}" cy="${y - r * (i === 0 || i === 3 ? 0.35 : 0.7)}" r="${r * 0.24}"/>`,
    )
    .join('') +
  '</g>';
/**
 * Each entry returns an SVG fragment without its own svg element, laid out for a canvas about 400
 * units wide, with c as the accent colour. SVG paints in source order, so later shapes cover
 * earlier ones and reordering them changes the picture.
 */
const drawings: Record<string, (c: string) => string> = {
  // A bag of kibble with a paw on its label.
  main_food: (c) =>
    `<path d="M110 120 L290 120 L310 380 Q200 400 90 380 Z" fill="${c}"/><rect x="110" y="104" width="180" height="26" rx="6" fill="#FFFFFF" opacity=".7"/>` +
    `<rect x="140" y="200" width="120" height="110" rx="18" fill="#FFFFFF"/>${paw(200, 262, 34, c)}`,
  // The pieces of food come last so that they lie on top of the bowl.
  grain_meat: (c) =>
    `<ellipse cx="200" cy="330" rx="130" ry="40" fill="#FFFFFF" opacity=".8"/><path d="M80 300 Q200 380 320 300 L300 360 Q200 410 100 360 Z" fill="${c}"/>` +
    [
      [150, 285],
      [195, 270],
      [240, 288],
      [175, 300],
      [220, 305],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="16" fill="#B8743C"/>`)
      .join(''),
  // The bone is a bar with a circle near each corner, tilted as one group around the bar's centre
  // at 200, 230. The coloured dot stands outside the group and so is not turned.
  snack: (c) =>
    `<g transform="rotate(-30 200 230)"><rect x="120" y="205" width="160" height="50" rx="20" fill="#FFFFFF"/>` +
    [
      [115, 205],
      [115, 255],
      [285, 205],
      [285, 255],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="30" fill="#FFFFFF"/>`)
      .join('') +
    `</g><circle cx="300" cy="120" r="26" fill="${c}" opacity=".5"/>`,
  fish: (c) =>
    `<ellipse cx="190" cy="230" rx="110" ry="62" fill="${c}"/><path d="M290 230 L350 180 L350 280 Z" fill="${c}"/>` +
    `<circle cx="140" cy="215" r="12" fill="#FFFFFF"/><circle cx="140" cy="215" r="5" fill="#333333"/>` +
    `<path d="M190 190 Q215 230 190 270" stroke="#FFFFFF" stroke-width="8" fill="none" opacity=".7"/>`,
  milk: (c) =>
    `<path d="M160 110 L240 110 L240 150 L280 200 L280 370 Q200 390 120 370 L120 200 L160 150 Z" fill="#FFFFFF"/>` +
    `<rect x="150" y="90" width="100" height="26" rx="8" fill="${c}"/><rect x="135" y="230" width="130" height="80" rx="14" fill="${c}"/>${paw(200, 272, 22, '#FFFFFF')}`,
  box: (c) =>
    `<path d="M80 220 L320 220 L295 360 Q200 380 105 360 Z" fill="${c}"/><rect x="70" y="200" width="260" height="30" rx="12" fill="#FFFFFF"/>` +
    `${paw(200, 290, 30, '#FFFFFF')}`,
  bottle: (c) =>
    `<rect x="170" y="90" width="60" height="50" rx="8" fill="#FFFFFF"/><rect x="140" y="130" width="120" height="240" rx="36" fill="${c}"/>` +
    `<rect x="160" y="200" width="80" height="90" rx="12" fill="#FFFFFF" opacity=".85"/><circle cx="200" cy="245" r="20" fill="${c}" opacity=".6"/>`,
  drink: (c) =>
    `<path d="M90 250 L310 250 L285 350 Q200 370 115 350 Z" fill="${c}"/><ellipse cx="200" cy="250" rx="110" ry="26" fill="#9AD8F5"/>` +
    `<path d="M200 120 Q240 180 200 200 Q160 180 200 120 Z" fill="#4FB3E8"/>`,
  // The pot is drawn last to hide the foot of the stem, which runs down to 360 while the pot
  // starts at 340.
  plant: (c) =>
    `<path d="M200 360 Q190 260 200 150" stroke="${c}" stroke-width="10" fill="none"/>` +
    `<ellipse cx="160" cy="230" rx="46" ry="20" transform="rotate(-30 160 230)" fill="${c}"/><ellipse cx="240" cy="200" rx="46" ry="20" transform="rotate(30 240 200)" fill="${c}"/>` +
    `<ellipse cx="165" cy="160" rx="36" ry="16" transform="rotate(-40 165 160)" fill="${c}"/><rect x="150" y="340" width="100" height="40" rx="10" fill="#B8743C"/>`,
};
/**
 * The third value must be a key of drawings, and those keys differ from the picture names here:
 * milk_cat and milk_dog share the milk drawing and differ only in colours. A new picture name in
 * the samples needs an entry here to get its own look.
 */
const pictureStyles: Record<string, [background: string, colour: string, drawing: string]> = {
  main_food: ['#FFE7EE', '#FF447C', 'main_food'],
  grain_meat: ['#FFF1DE', '#F5A04A', 'grain_meat'],
  snack: ['#FFE4CC', '#F08A3C', 'snack'],
  fish: ['#DDF1FF', '#3A9BE0', 'fish'],
  milk_cat: ['#F1EAFF', '#9C7BE6', 'milk'],
  milk_dog: ['#E9F7EC', '#49B86A', 'milk'],
  personal_product: ['#E6F4F1', '#2FA58C', 'box'],
  beauty_product: ['#FDE8F6', '#D85BB5', 'bottle'],
  drink: ['#E4F3FB', '#3AA0D8', 'drink'],
  flower_plant: ['#E8F6E2', '#4CAF50', 'plant'],
};
/**
 * Wraps the chosen drawing in a 400 by 470 canvas with a plain background, moved down 20 units. An
 * unknown name falls back to the main_food style instead of failing.
 */
export function goodsPictureSvg(name: string): string {
  const [background, colour, drawing] = pictureStyles[name] ?? pictureStyles.main_food;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="470" viewBox="0 0 400 470"><rect width="400" height="470" fill="${background}"/><g transform="translate(0 20)">${drawings[drawing](colour)}</g></svg>`;
}

const memoryFile = (name: string, bytes: Buffer): UploadedFile => ({
  name,
  // A small Buffer may be a view into a larger memory pool shared with other buffers, so
  // bytes.buffer alone could hand over unrelated bytes. Slicing from byteOffset over byteLength
  // copies out just this file.
  arrayBuffer: async () =>
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
});

export const goodsHandlers: FeatureHandlers = (kit: FeatureKit) => {
  // The pictures and the item page are put on the image host the first time goods are asked for.
  let files: Promise<{ pictures: Map<string, string>; itemPage: string }> | undefined;
  // The promise is stored, not its result, so calls that arrive while the first is still storing
  // wait for the same work rather than storing the files twice. After a failure the variable is
  // cleared, and the next call runs both storing steps from the start; the callers already waiting
  // get the error.
  const hosted = () =>
    (files ??= (async () => {
      // Many items share a picture, so the Set reduces them to one file per name. The array keeps
      // a fixed order, which the pairing of names[i] with stored[i] below depends on, as
      // storeFiles returns its names in the order given.
      const names = [...new Set(goodsItems.map((g) => g.picture))];
      const stored = await kit.storeFiles(
        names.map((n) => memoryFile(`${n}.svg`, Buffer.from(goodsPictureSvg(n)))),
        'goods',
      );
      const [itemPage] = await kit.storeFiles(
        [memoryFile('item.html', Buffer.from(itemPageHtml))],
        'goods-item',
      );
      return { pictures: new Map(names.map((n, i) => [n, stored[i]])), itemPage };
    })().catch((e: unknown) => {
      files = undefined; // the next call tries again
      throw e;
    }));
  // Links are built from the host the caller used, so they reach this server by the same address
  // the app did. The loopback name stands in only when the request has no Host header.
  const origin = (ctx: Ctx) => `${ctx.req.protocol}://${ctx.req.get('host') ?? '127.0.0.1'}`;
  const itemLink = async (ctx: Ctx, params: Record<string, string>) =>
    `${origin(ctx)}/${(await hosted()).itemPage}?${new URLSearchParams(params)}`;

  // The reply fields that category rows and search hits share. The picture lookup finds a file for
  // each item because hosted() collects its names from the same catalogue.
  const common = async (ctx: Ctx, g: GoodsItem): Promise<JsonRecord> => {
    const { pictures } = await hosted();
    return {
      item_id: g.item_id,
      title: g.title,
      main_pic: `${origin(ctx)}/${pictures.get(g.picture)}`,
      platform_type: g.platform_type,
      month_sales: g.month_sales,
      original_price: g.original_price,
      actual_price: g.actual_price,
      coupon_price: g.coupon_price,
      shop_name: g.shop_name,
    };
  };

  return {
    'GET goods/category': async (ctx) => {
      const page = intQuery(ctx.query, 'page', (n) => n >= 1);
      const size =
        ctx.query.page_size === undefined
          ? categoryPageSize
          : intQuery(ctx.query, 'page_size', (n) => n >= 1 && n <= 100);
      // Pages count from 1, so page 2 at size 10 takes rows 10 up to but not including 20. For 猫粮
      // with its 12 items that gives two rows, and page 3 is empty and gets the message below
      // instead of an error.
      const rows = categoryList(ctx.query).slice((page - 1) * size, page * size);
      if (rows.length === 0 && page > 1) return { data: [], message: '无效页面' };
      const data = [];
      for (const g of rows) {
        data.push({
          id: `g-${g.item_id}`,
          ...(await common(ctx, g)),
          category_name: g.category_name,
          ios_click_url: await itemLink(ctx, { item_id: g.item_id, system: 'ios' }),
          android_click_url: await itemLink(ctx, { item_id: g.item_id, system: 'android' }),
        });
      }
      return { data };
    },
    'GET goods/search': async (ctx) => {
      const page = intQuery(ctx.query, 'page', (n) => n >= 1);
      const hits = searchList(ctx.query);
      const rows = hits.slice((page - 1) * searchPageSize, page * searchPageSize);
      // An empty page is a normal reply, and its message tells no hits at all from the end of the
      // list. Platform 3 has six items, so page 1 shows them and page 2, which starts at index 8,
      // reports that there are no more. The click_url of a hit stays empty because the link comes
      // from the POST call.
      if (rows.length === 0)
        return { data: [], message: page === 1 ? '没有找到相关的商品哦' : '没有更多商品了' };
      const data = [];
      for (const g of rows) {
        data.push({
          ...(await common(ctx, g)),
          click_url: '',
          coupon_id: g.coupon_price > 0 ? `cp-${g.item_id}` : '',
          material_url: `m-${g.item_id}`,
        });
      }
      return { data };
    },
    // The promotion link of a hit: known item, platform as the hit's (Tmall asks as Taobao).
    'POST goods/search': async (ctx) => {
      // Body fields are untyped, so each one is turned into a string before comparing; an id sent
      // as a number still matches, and a missing one becomes an empty string that matches no item.
      // The item is looked up first because the platform and material checks compare against it.
      const body = ctx.body.fields;
      const itemId = String(body.item_id ?? '');
      const g = goodsItems.find((x) => x.item_id === itemId);
      if (!g) throw badRequest('没有这个商品');
      const platform = String(body.platform ?? '');
      // A type 1 item must be asked for as 0, the platform its search used; types 0, 2 and 3 are
      // sent as they are.
      if (platform !== String(g.platform_type === 1 ? 0 : g.platform_type))
        throw badRequest('商品平台不正确');
      const system = mobileSystemOf(body.mobile_system);
      // The expected value is the one a search hit carried as material_url, for example m-600001.
      // Both places build it from the item id and must change together.
      if (String(body.material_id ?? '') !== `m-${g.item_id}`) throw badRequest('推广素材不正确');
      const couponId = String(body.coupon_id ?? '');
      return {
        data: [
          {
            click_url: await itemLink(ctx, {
              item_id: g.item_id,
              system,
              coupon_id: couponId,
              from: 'search',
            }),
          },
        ],
      };
    },
  };
};
