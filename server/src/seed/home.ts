/** Server-driven content of the home tab, the classification tab and the start-up screens. */

export const HOME_TEMPLATES = [
  { id: 1, jumpurl: '', linkType: 0, name: '精选' },
  { id: 2, jumpurl: '', linkType: 0, name: '新品' },
];

/** Boxes per template, in display order. */
export const HOME_TEMPLATE_BOXES: Record<number, number[]> = {
  1: [1, 2, 5, 17, 3, 4, 23, 9, 13, 20],
  2: [17, 2, 9, 16, 18],
};

/** Activity entries; place is the corner code the home tab lays them out by. */
export const HOME_ACTIVITIES = [
  { id: 1, title: '新人礼包', place: 5, linkType: 6, jumpurl: '' },
  { id: 2, title: '欧皇榜', place: 6, linkType: 8, jumpurl: '/lucky_one' },
  { id: 3, title: '超值特惠', place: 7, linkType: 9, jumpurl: '' },
  { id: 4, title: '待开盲盒', place: 8, linkType: 10, jumpurl: '' },
  { id: 5, title: '夏日活动', place: 9, linkType: 1, jumpurl: '/h5/activity' },
];

/** Entries that carry a red dot until tapped: [linkType, jumpurl, type, num]. */
export const HOME_RED_DOTS: Array<[number, string, number, number]> = [
  [6, '', 0, 0],
  [9, '', 1, 3],
];

/**
 * For linkType 2, jumpurl holds a box id as a string, so '17' is the seventeenth theme of the
 * catalog and must follow if the themes are reordered. For linkType 8 it holds an in-app path.
 */
export const SORT_BANNERS = [
  { id: 1, title: '星空科技箱上新', place: 1, type: 1, linkType: 2, jumpurl: '17' },
  { id: 2, title: '潮玩限定', place: 1, type: 1, linkType: 2, jumpurl: '2' },
  { id: 3, title: '新人专区', place: 2, type: 1, linkType: 2, jumpurl: '24' },
  { id: 4, title: '欧皇榜', place: 3, type: 1, linkType: 8, jumpurl: '/lucky_one' },
  { id: 5, title: '超值特惠', place: 3, type: 1, linkType: 9, jumpurl: '' },
  { id: 6, title: '新人礼包', place: 4, type: 2, linkType: 6, jumpurl: '' },
  { id: 7, title: '数码', place: 1, type: 2, linkType: 2, jumpurl: '1' },
  { id: 8, title: '手办', place: 1, type: 2, linkType: 2, jumpurl: '2' },
  { id: 9, title: '零食', place: 1, type: 2, linkType: 2, jumpurl: '4' },
  { id: 10, title: '能量商城', place: 1, type: 2, linkType: 8, jumpurl: '/main?tab=shop' },
  { id: 11, title: '美妆', place: 1, type: 2, linkType: 2, jumpurl: '9' },
  { id: 12, title: '欧皇榜', place: 1, type: 2, linkType: 8, jumpurl: '/lucky_one' },
];

/**
 * Same tuple layout as HOME_RED_DOTS. Both linkType and jumpurl are needed to name the entry,
 * since other banners share linkType 8 with a different path.
 */
export const SORT_RED_DOTS: Array<[number, string, number, number]> = [[8, '/main?tab=shop', 1, 5]];

/** Start-up pop-ups in the order they show: a start window for a box, then the newcomer pack. */
export const POPUPS = [
  { id: 2, title: '星空科技箱上新', linkType: 2, jumpurl: '17' },
  { id: 1, title: '新人礼包', linkType: 6, jumpurl: '' },
];

/**
 * The id is a string here, unlike the numeric ids of the pop-ups. It leads to box 17, as the first
 * pop-up does.
 */
export const SCREEN_AD = { id: '1', title: '星空科技箱上新', linkType: 2, jumpurl: '17' };

/**
 * jumpurl depends on linkType: a page path for 1, a box id for 2.
 */
export const ACTIVITY_TASKS = [
  { id: 'T1', title: '首充福利', linkType: 1, jumpurl: '/h5/recharge' },
  { id: 'T2', title: '十连特惠', linkType: 2, jumpurl: '5' },
  { id: 'T3', title: '零食补给', linkType: 2, jumpurl: '4' },
  { id: 'T4', title: '能量翻倍', linkType: 1, jumpurl: '/h5/energy' },
];

/**
 * Only the first two words carry hotStatus 1.
 */
export const HOT_WORDS = [
  { id: 1, name: '手机', hotStatus: 1 },
  { id: 2, name: '手办', hotStatus: 1 },
  { id: 3, name: '耳机', hotStatus: 0 },
  { id: 4, name: '零食', hotStatus: 0 },
  { id: 5, name: '咖啡', hotStatus: 0 },
  { id: 6, name: '积木', hotStatus: 0 },
];

/**
 * The numbering is part of the text, and the four grades are typed out by hand, so a change to
 * RARITY_NAMES has to be repeated here.
 */
export const PLAY_DESC = [
  '1. 选择心仪的盲盒和抽数，确认订单后完成支付即可开箱。',
  '2. 每个盲盒的商品分为传说、史诗、稀有、高级四个等级，概率在详情页公示。',
  '3. 开出的商品存入仓库，可申请发货，也可回收为Vel币或Vel能量。',
  '4. 重抽卡可在开箱结果页将不满意的商品重新抽取一次。',
];

/**
 * The three-item free shipping rule is plain text, while the charge itself comes from
 * pickupPostage. Changing the rule means updating this line and the matching one in
 * WAREHOUSE_EXPLANATION.
 */
export const WAREHOUSE_ROTATION = [
  '满3件包邮，偏远地区除外',
  '商品回收后无法找回，请谨慎操作',
  '开启自动回收，省心又省力',
];

/**
 * The last line tells users what pickupItems enforces: a pickup with virtual goods is refused.
 */
export const WAREHOUSE_EXPLANATION = [
  '仓库用于存放您开出的全部商品。',
  '商品可随时申请发货，满3件免运费（偏远地区除外）。',
  '不想要的商品可回收为Vel币或Vel能量，回收后无法撤销。',
  '虚拟商品不支持发货，可回收处理。',
];

/**
 * bold 1 marks a section heading and 0 the body text under it, so the order of the entries
 * matters.
 */
export const LUCK_RULES = {
  title: '欧皇榜规则',
  detail: [
    { content: '一、榜单说明', bold: 1 },
    { content: '欧皇榜每日0点刷新，按当日开出商品的价值排名。', bold: 0 },
    { content: '二、吸欧气', bold: 1 },
    { content: '每位用户每天可吸取一次欧气，吸取所得欧气按当日汇率折算为限时Vel币。', bold: 0 },
    { content: '三、其他', bold: 1 },
    { content: '本活动最终解释权归Quorvel所有。', bold: 0 },
  ],
};

/** Names of other players for the ranking and barrages. */
export const PLAYER_NAMES = [
  '欧气满满',
  '开箱小能手',
  '锦鲤本鲤',
  '今天也要欧',
  '盲盒收藏家',
  '幸运星',
  '一发入魂',
  '非酋转运',
  '晚风',
  '柠檬不酸',
];

/**
 * Paths from the site root; a list, so further tracks can be added as entries.
 */
export const BGM_TRACKS = ['/assets/audio/bgm-1.wav'];
