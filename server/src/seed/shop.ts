/** The points (energy) shop. */
export interface ShopGoods {
  id: number;
  name: string;
  integral: number;
  showPrice: number;
  /** Category icon the goods are listed under. */
  iconId: number;
  /**
   * Made up from the row's place in the table, at least 20 and below 920.
   */
  exchangeNum: number;
  tagId: number;
  /**
   * SHOP_GOODS fills this with the same category as tagId, though the type lets the two differ.
   */
  iosTagId: number;
}

/**
 * Neighbouring bands share their boundary number (1000, 5000). No seeded price sits exactly on
 * one: the nearest are 980 and 1050, 4800 and 5200.
 */
export const SHOP_AREAS = [
  { id: 1, startIg: 0, endIg: 1000, explain: '1000以下' },
  { id: 2, startIg: 1000, endIg: 5000, explain: '1000-5000' },
  { id: 3, startIg: 5000, endIg: 1000000, explain: '5000以上' },
];

/** Shop tab icons; tagId 1 is the Android shop tab, 2 the other platforms, 11-14 the classify tags. */
export const SHOP_ICONS = [
  { id: 1, title: '数码', category: 11 },
  { id: 2, title: '生活', category: 12 },
  { id: 3, title: '美食', category: 13 },
  { id: 4, title: '潮玩', category: 14 },
  { id: 5, title: '耳机', category: 11 },
  { id: 6, title: '家居', category: 12 },
  { id: 7, title: '零食', category: 13 },
  { id: 8, title: '手办', category: 14 },
  { id: 9, title: '饮品', category: 13 },
  { id: 10, title: '文具', category: 12 },
  { id: 11, title: '宠物', category: 12 },
  { id: 12, title: '户外', category: 11 },
];

/**
 * These ids are the category values used in SHOP_ICONS, which the goods take over as their tagId.
 */
export const SHOP_TAGS = [
  { id: 11, title: '数码' },
  { id: 12, title: '生活' },
  { id: 13, title: '美食' },
  { id: 14, title: '潮玩' },
];

/**
 * Append new rows at the end. A row's position decides its goods id, so inserting one earlier
 * shifts the ids that the banners and the veteran's seeded exchange refer to.
 */
const RAW: Array<[name: string, integral: number, showPrice: number, iconId: number]> = [
  ['蓝牙耳机', 4800, 199, 5],
  ['头戴式耳机', 9800, 399, 5],
  ['移动电源', 2600, 99, 1],
  ['智能手环', 5200, 229, 1],
  ['无线鼠标', 1800, 69, 1],
  ['电动牙刷', 3600, 159, 2],
  ['保温杯', 1200, 59, 2],
  ['晴雨伞', 800, 39, 2],
  ['香薰蜡烛', 680, 29, 6],
  ['珊瑚绒毯', 1600, 79, 6],
  ['收纳箱', 900, 45, 6],
  ['坚果礼盒', 1500, 68, 3],
  ['巧克力礼盒', 1100, 49, 3],
  ['挂耳咖啡', 600, 29, 3],
  ['辣条大礼包', 300, 15, 7],
  ['果冻组合', 260, 12, 7],
  ['薯片组合', 350, 18, 7],
  ['潮玩盲盒公仔', 1900, 69, 4],
  ['机甲拼装模型', 6800, 299, 4],
  ['徽章套装', 500, 25, 8],
  ['限定手办', 12800, 599, 8],
  ['亚克力立牌', 450, 19, 8],
  ['平板支架', 700, 35, 1],
  ['桌面风扇', 1300, 59, 2],
  ['冷萃咖啡液', 980, 39, 9],
  ['气泡水组合', 1050, 45, 9],
  ['果茶礼盒', 1450, 59, 9],
  ['钢笔礼盒', 2200, 89, 10],
  ['手账本套装', 1150, 49, 10],
  ['猫抓板', 1250, 55, 11],
  ['宠物饮水机', 2900, 119, 11],
  ['露营折叠椅', 3900, 169, 12],
  ['便携野餐垫', 1700, 69, 12],
];

/**
 * The seventh row (i = 6) becomes id 1007 with exchangeNum 20 + 822 = 842. Its iconId 2 finds the
 * icon of category 12, so both tags are 12; an iconId without an icon would fall back to 11.
 */
export const SHOP_GOODS: ShopGoods[] = RAW.map(([name, integral, showPrice, iconId], i) => ({
  id: 1001 + i,
  name,
  integral,
  showPrice,
  iconId,
  exchangeNum: 20 + ((i * 137) % 900),
  tagId: SHOP_ICONS.find((icon) => icon.id === iconId)?.category ?? 11,
  iosTagId: SHOP_ICONS.find((icon) => icon.id === iconId)?.category ?? 11,
}));

/**
 * Under linkType 4 the jumpurl is a goods id: 1021 is the row at index 20, the figure the desc
 * announces.
 */
export const SHOP_BANNERS = [
  { id: 1, title: 'Vel能量兑好礼', desc: '海量好物等你兑换', jumpurl: '1002', linkType: 4 },
  { id: 2, title: '每周上新', desc: '限定手办开兑', jumpurl: '1021', linkType: 4 },
];

export const SHOP_PICTURES = [
  { id: 1, title: '能量翻倍', jumpurl: '/h5/energy', linkType: 1 },
  { id: 2, title: '开盒赚能量', jumpurl: '1', linkType: 2 },
];
