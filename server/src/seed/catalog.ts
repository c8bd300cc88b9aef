/** The demo's own catalog: boxes with their prize pools, odds and draw options. */

export type Rarity = 1 | 2 | 3 | 4;

/**
 * A smaller number means a rarer grade: 1 is the top prize and 4 the common one.
 */
export const RARITY_NAMES: Record<Rarity, string> = { 1: '传说', 2: '史诗', 3: '稀有', 4: '高级' };
export const RARITIES: readonly Rarity[] = [1, 2, 3, 4];

/**
 * Goods belong to one box, so the same name in two boxes makes two entries. 保温杯 is 1004 at 24 yuan
 * in box 10 and 2404 at 10 yuan in box 24.
 */
export interface Goods {
  id: number;
  boxId: number;
  name: string;
  rarity: Rarity;
  /** Market price in yuan. */
  price: number;
  /** Virtual goods cannot be shipped. */
  virtual: boolean;
  /** Low stock shows a badge in the warehouse. */
  tight: boolean;
}

export interface DrawOption {
  id: number;
  boxId: number;
  /** Option code: 1 one, 2 two, 3 three, 4 five, 5 ten draws. */
  type: number;
  count: number;
  /**
   * Both prices cover the whole option, not one draw. Ten draws of box 1 have a costPrice of 358.8
   * and a realPrice of 269.1.
   */
  costPrice: number;
  realPrice: number;
  remarks: string;
  repetitionTag: string;
}

export interface Box {
  id: number;
  name: string;
  briefName: string;
  tagIds: number[];
  /** Undiscounted price of one draw. */
  price: number;
  /**
   * Price of one draw before any multi-draw discount; price above is 1.2 times this.
   */
  realPrice: number;
  /**
   * Chance of each grade as a fraction of 1, not a percentage.
   */
  odds: Record<Rarity, number>;
  /**
   * Ordered from the top grade down, in the same order as the ids were given out.
   */
  goodsIds: number[];
  labels: string[];
  tipsStr: string;
  realNum: number;
  hue: number;
}

interface Theme {
  name: string;
  tag: number;
  price: number;
  /**
   * Only names are listed; ids, prices and rarity follow from the position of each name, so
   * reordering them changes all three.
   */
  goods: [legend: string, epic: string[], rare: string[], senior: string[]];
  labels?: string[];
  virtual?: string[];
}

/** Classification tags; 1 is "all". */
export const TAGS = [
  { id: 1, title: '全部' },
  { id: 2, title: '数码' },
  { id: 3, title: '潮玩' },
  { id: 4, title: '美妆服饰' },
  { id: 5, title: '美食' },
  { id: 6, title: '生活' },
  { id: 7, title: '往期系列' },
];

/** The tag of the past series: enough boxes for a list of many pages. */
const SERIES_TAG = 7;
/** Past issues of the themes, each a box of its own; 12 pages of 10. */
const SERIES_COUNT = 115;

/**
 * The position here becomes the box id, starting at 1. Coupons, home content and ROOKIE_BOX_ID
 * refer to boxes by that number, so inserting or moving a theme redirects them. Appending one
 * still shifts the ids of the past issues that follow.
 */
const THEMES: Theme[] = [
  {
    name: '数码狂欢箱',
    tag: 2,
    price: 29.9,
    goods: [
      '旗舰折叠屏手机',
      ['降噪头戴耳机', '智能手表'],
      ['机械键盘', '蓝牙音箱'],
      ['快充数据线', '手机支架', '磁吸充电宝'],
    ],
    labels: ['热门'],
  },
  {
    name: '潮玩手办箱',
    tag: 3,
    price: 19.9,
    goods: [
      '限定珍藏版手办',
      ['隐藏款盲盒公仔', '可动机甲模型'],
      ['联名搪胶玩偶', 'Q版树脂摆件'],
      ['徽章套装', '亚克力立牌', '钥匙扣挂件'],
    ],
    labels: ['新品'],
  },
  {
    name: '美妆宝藏箱',
    tag: 4,
    price: 39.9,
    goods: [
      '奢品香水礼盒',
      ['大牌口红礼盒', '精华液套装'],
      ['眼影盘', '气垫粉底'],
      ['补水面膜', '护手霜', '化妆棉'],
    ],
  },
  {
    name: '零食补给箱',
    tag: 5,
    price: 9.9,
    goods: [
      '进口坚果礼桶',
      ['黑巧克力礼盒', '手工曲奇'],
      ['辣味零食大礼包', '果干拼盘'],
      ['薯片', '海苔', '果冻'],
    ],
    labels: ['特惠'],
  },
  {
    name: '游戏玩家箱',
    tag: 2,
    price: 49.9,
    goods: [
      '次世代游戏主机',
      ['掌上游戏机', '无线游戏手柄'],
      ['电竞鼠标', 'RGB鼠标垫'],
      ['游戏点卡', '摇杆帽', '屏幕清洁套装'],
    ],
    virtual: ['游戏点卡'],
    labels: ['热门'],
  },
  {
    name: '运动达人箱',
    tag: 6,
    price: 29.9,
    goods: [
      '碳板跑鞋',
      ['运动智能手环', '瑜伽垫套装'],
      ['运动水杯', '速干T恤'],
      ['运动毛巾', '护腕', '跳绳'],
    ],
  },
  {
    name: '居家好物箱',
    tag: 6,
    price: 39.9,
    goods: [
      '扫地机器人',
      ['空气炸锅', '香薰加湿器'],
      ['四件套床品', '记忆棉枕'],
      ['收纳盒', '香薰蜡烛', '杯垫'],
    ],
  },
  {
    name: '文创手账箱',
    tag: 3,
    price: 12.9,
    goods: [
      '珍藏版钢笔礼盒',
      ['手账本套装', '复古胶片相机'],
      ['印章套装', '彩色胶带'],
      ['贴纸包', '书签', '便利贴'],
    ],
  },
  {
    name: '动漫周边箱',
    tag: 3,
    price: 19.9,
    goods: ['签名原画', ['限量手办', '角色抱枕'], ['挂画', '角色T恤'], ['吧唧', '色纸', '透卡']],
    labels: ['新品'],
  },
  {
    name: '茶饮时光箱',
    tag: 5,
    price: 15.9,
    goods: ['陈年普洱茶饼', ['茶具套装', '花果茶礼盒'], ['保温杯', '冷泡茶'], ['茶包', '蜂蜜棒', '糖果']],
  },
  {
    name: '萌宠乐园箱',
    tag: 6,
    price: 25.9,
    goods: [
      '智能喂食器',
      ['宠物推车', '猫爬架'],
      ['宠物窝', '逗猫棒套装'],
      ['宠物零食', '磨牙棒', '宠物玩具球'],
    ],
  },
  {
    name: '户外探险箱',
    tag: 6,
    price: 35.9,
    goods: ['轻量帐篷', ['登山背包', '户外手电'], ['折叠椅', '运动水壶'], ['防蚊贴', '头巾', '登山扣']],
  },
  {
    name: '音乐发烧箱',
    tag: 2,
    price: 45.9,
    goods: [
      '黑胶唱机',
      ['入耳式监听耳机', '便携音箱'],
      ['尤克里里', '卡林巴琴'],
      ['拨片', '耳机收纳包', '唱片清洁布'],
    ],
  },
  {
    name: '咖啡研习箱',
    tag: 5,
    price: 29.9,
    goods: [
      '半自动咖啡机',
      ['手冲壶套装', '磨豆机'],
      ['精品咖啡豆', '冷萃杯'],
      ['挂耳咖啡', '咖啡滤纸', '咖啡勺'],
    ],
  },
  {
    name: '时尚配饰箱',
    tag: 4,
    price: 49.9,
    goods: ['轻奢手提包', ['银饰项链', '太阳镜'], ['丝巾', '帆布包'], ['发夹', '袜子', '手链']],
  },
  {
    name: '国潮文化箱',
    tag: 3,
    price: 22.9,
    goods: ['景泰蓝摆件', ['汉服套装', '折扇'], ['剪纸画', '团扇'], ['香囊', '古风书签', '明信片']],
  },
  {
    name: '星空科技箱',
    tag: 2,
    price: 59.9,
    goods: [
      '天文望远镜',
      ['星空投影灯', '航拍无人机'],
      ['磁悬浮地球仪', '小夜灯'],
      ['星座贴纸', '荧光星星', '钥匙灯'],
    ],
    labels: ['新品'],
  },
  {
    name: '积木拼装箱',
    tag: 3,
    price: 26.9,
    goods: [
      '城堡积木大套装',
      ['跑车积木', '机器人积木'],
      ['小颗粒积木', '千片拼图'],
      ['积木人仔', '积木零件包', '拼图框'],
    ],
  },
  {
    name: '厨房烘焙箱',
    tag: 6,
    price: 32.9,
    goods: ['多功能料理机', ['烤箱', '破壁机'], ['烘焙模具套装', '打蛋器'], ['硅胶铲', '量勺', '烘焙纸']],
  },
  {
    name: '办公效率箱',
    tag: 2,
    price: 55.9,
    goods: [
      '平板电脑',
      ['人体工学坐垫', '电子墨水阅读器'],
      ['无线充电板', '桌面收纳架'],
      ['签字笔', '桌垫', '理线器'],
    ],
  },
  {
    name: '汽车生活箱',
    tag: 6,
    price: 39.9,
    goods: [
      '车载冰箱',
      ['行车记录仪', '车载吸尘器'],
      ['车载香薰', '汽车头枕'],
      ['车贴', '车载挂件', '车载手机支架'],
    ],
  },
  {
    name: '健康养生箱',
    tag: 6,
    price: 28.9,
    goods: ['按摩椅垫', ['筋膜枪', '颈椎按摩仪'], ['足浴包', '艾灸贴'], ['养生茶', '蒸汽眼罩', '暖宝宝']],
  },
  {
    name: '节日惊喜箱',
    tag: 6,
    price: 66.6,
    goods: [
      '投资金条',
      ['品牌行李箱', '拍立得'],
      ['保温饭盒', '香氛礼盒'],
      ['红包封面', '福字贴', '糖果礼包'],
    ],
    virtual: ['红包封面'],
    labels: ['限定'],
  },
  {
    name: '新人试玩箱',
    tag: 6,
    price: 6.6,
    goods: ['真无线耳机', ['电动牙刷', '充电宝'], ['保温杯', '晴雨伞'], ['抽纸', '湿巾', '口罩']],
    labels: ['新人'],
  },
];

/** Draw options every box offers: [code, draws, discount, remark, tag]. */
const OPTION_PLAN: ReadonlyArray<readonly [number, number, number, string, string]> = [
  [1, 1, 1, '', ''],
  [2, 2, 1, '', ''],
  [3, 3, 0.98, '省2%', ''],
  [4, 5, 0.95, '省5%', '热卖'],
  [5, 10, 0.9, '省10%', '超值'],
];

/**
 * Rounds to cents: three draws of box 1 come to 29.9 * 3 * 0.98 = 87.906, which becomes 87.91.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Price of a prize relative to one draw, so a box's expected value stays near its price. */
const PRICE_FACTOR: Record<Rarity, number> = { 1: 30, 2: 5, 3: 1.5, 4: 0.35 };

/**
 * Turns the themes and their past issues into three flat lists linked by boxId. No randomness is
 * involved, so every run gives the same ids, prices and odds.
 */
function buildCatalog() {
  const boxes: Box[] = [];
  const goods: Goods[] = [];
  const options: DrawOption[] = [];
  // Cycles through the 24 themes: i = 24 is the first theme again as issue 2, and the last, i =
  // 114, is the nineteenth theme as issue 5. Each copy keeps its theme's goods, price and labels
  // but takes the series tag.
  const issues = Array.from({ length: SERIES_COUNT }, (_, i) => {
    const theme = THEMES[i % THEMES.length] as Theme;
    const issue = Math.floor(i / THEMES.length) + 1;
    return { ...theme, name: `${theme.name.replace(/箱$/, '')}·第${issue}期`, tag: SERIES_TAG };
  });
  // Themes come first, so they hold ids 1 to 24 and the past issues 25 to 139.
  [...THEMES, ...issues].forEach((theme, index) => {
    const boxId = index + 1;
    const [legend, epic, rare, senior] = theme.goods;
    const tiers: Array<[Rarity, string[]]> = [
      [1, [legend]],
      [2, epic],
      [3, rare],
      [4, senior],
    ];
    const goodsIds: number[] = [];
    for (const [rarity, names] of tiers) {
      names.forEach((name, i) => {
        // The box id times 100 plus a running position, so 游戏点卡, sixth in box 5, is 506. A box has
        // room for 99 goods before its ids would run into the next box's.
        const id = boxId * 100 + goodsIds.length + 1;
        goodsIds.push(id);
        // Whole yuan, with each later name in a tier 15% of the base dearer. The senior goods of
        // box 1 start from 29.9 * 0.35 = 10.465 and cost 10, 12 and 14. The minimum of 1 keeps a
        // very cheap theme from producing free goods.
        const price = Math.max(1, Math.round(theme.price * PRICE_FACTOR[rarity] * (1 + 0.15 * i)));
        goods.push({
          id,
          boxId,
          name,
          rarity,
          price,
          virtual: theme.virtual?.includes(name) ?? false,
          tight: rarity === 1,
        });
      });
    }
    // Odds vary a little per box; senior takes whatever the other tiers leave.
    const legendOdds = [0.005, 0.01, 0.015, 0.02][index % 4] ?? 0.01;
    // The shifted index pairs different columns of the tables, and the pattern repeats every four
    // boxes. Box 1 gets 0.005, 0.04 and 0.18, which leaves 0.775 for senior.
    const epicOdds = [0.03, 0.04, 0.05, 0.06][(index + 1) % 4] ?? 0.04;
    const rareOdds = [0.12, 0.15, 0.18, 0.2][(index + 2) % 4] ?? 0.15;
    // Senior is the remainder, so the four odds add up to 1; rounding to four decimals removes
    // subtraction noise without losing a digit of the tables.
    const odds = {
      1: legendOdds,
      2: epicOdds,
      3: rareOdds,
      4: Math.round((1 - legendOdds - epicOdds - rareOdds) * 10000) / 10000,
    };
    const realPrice = theme.price;
    const price = round2(theme.price * 1.2);
    // Past issues carry only their own tag, not tag 1, so they stay out of the "all" group.
    // realNum and hue are spread by index: index 8 gives 1200 + 5352 = 6552 and hue 16.
    boxes.push({
      id: boxId,
      name: theme.name,
      briefName: theme.name.replace(/箱$/, ''),
      tagIds: theme.tag === SERIES_TAG ? [SERIES_TAG] : [1, theme.tag],
      price,
      realPrice,
      odds,
      goodsIds,
      labels: theme.labels ?? [],
      tipsStr: index % 3 === 0 ? '今日开箱享欧气加成' : '',
      realNum: 1200 + ((index * 7919) % 58000),
      hue: (index * 47) % 360,
    });
    // Option ids are the box id times 10 plus the code, so box 2 has 21 to 25; a code above 9
    // would collide with the next box.
    for (const [type, count, discount, remarks, tag] of OPTION_PLAN) {
      options.push({
        id: boxId * 10 + type,
        boxId,
        type,
        count,
        costPrice: round2(price * count),
        realPrice: round2(realPrice * count * discount),
        remarks,
        repetitionTag: tag,
      });
    }
  });
  return { boxes, goods, options };
}

/**
 * Built once when the module loads and shared, so code that changes boxes or goods must work on
 * copies, as freshState does.
 */
export const CATALOG = buildCatalog();

/** The rookie guide's trial box. */
export const ROOKIE_BOX_ID = 24;
