/*
 * Holds the sandbox's content as plain constants: the designs its artworks are drawn from, and the
 * rows for goods, issues, pictures, banners and topics that the seeding code inserts into a new
 * database. The lists refer to each other by value: an art field is a key of artworks, and an
 * issue's goodsId is the id of a goods entry. These links are typed as plain strings and numbers,
 * so the compiler does not notice a broken one. For issues, pictures, banners and a topic's goods,
 * the place in the array is stored as the display order or position.
 */
import type { ArtworkDesign } from '../art/artwork';

/** Every picture the sandbox serves, by id: covers, banners, pictures and topic tiles. */
export const artworks: Record<string, ArtworkDesign> = {
  'goods-01': { format: 'cover', motif: 'knot', hue: 40, caption: 'VARNEL', mark: 'No.01' },
  'goods-02': { format: 'cover', motif: 'mountains', hue: 158, caption: 'VARNEL', mark: 'No.02' },
  'goods-03': { format: 'cover', motif: 'waves', hue: 212, caption: 'VARNEL', mark: 'No.03' },
  'goods-04': { format: 'cover', motif: 'lattice', hue: 276, caption: 'VARNEL', mark: 'No.04' },
  'goods-05': { format: 'cover', motif: 'lotus', hue: 342, caption: 'VARNEL', mark: 'No.05' },
  'goods-06': { format: 'cover', motif: 'orb', hue: 6, caption: 'VARNEL', mark: 'No.06' },
  'goods-07': { format: 'cover', motif: 'lotus', hue: 28, caption: 'VARNEL', mark: 'No.07' },
  'goods-08': { format: 'cover', motif: 'knot', hue: 188, caption: 'VARNEL', mark: 'No.08' },
  'focus-1': { format: 'banner', motif: 'mountains', hue: 158, caption: 'QIANLI JIANGSHAN', mark: 'LIMITED  1000' },
  'focus-2': { format: 'banner', motif: 'orb', hue: 6, caption: 'VERMILION BIRD', mark: 'NOW ON SALE' },
  'focus-3': { format: 'banner', motif: 'lotus', hue: 342, caption: 'GOLDEN LOTUS', mark: 'FREE FOR MEMBERS' },
  'focus-4': { format: 'banner', motif: 'waves', hue: 212, caption: 'SEA AND CLIFF', mark: 'COMING SOON' },
  'picture-201': { format: 'picture', motif: 'mountains', hue: 170, caption: 'KESTRIN', mark: 'LIJIANG' },
  'picture-202': { format: 'picture', motif: 'lattice', hue: 0, caption: 'KESTRIN', mark: 'FORBIDDEN CITY' },
  'picture-203': { format: 'picture', motif: 'orb', hue: 232, caption: 'KESTRIN', mark: 'DUNHUANG' },
  'picture-204': { format: 'picture', motif: 'lotus', hue: 325, caption: 'KESTRIN', mark: 'WEST LAKE' },
  'picture-205': { format: 'picture', motif: 'mountains', hue: 205, caption: 'KESTRIN', mark: 'HUANGSHAN' },
  'picture-206': { format: 'picture', motif: 'waves', hue: 195, caption: 'KESTRIN', mark: 'QIANTANG' },
  'picture-207': { format: 'picture', motif: 'lattice', hue: 118, caption: 'KESTRIN', mark: 'SUZHOU' },
  'picture-208': { format: 'picture', motif: 'orb', hue: 32, caption: 'KESTRIN', mark: 'GREAT WALL' },
  'topic-1': { format: 'cover', motif: 'lattice', hue: 48, caption: 'VARNEL', mark: 'T-01' },
  'topic-2': { format: 'cover', motif: 'waves', hue: 180, caption: 'VARNEL', mark: 'T-02' },
  'topic-3': { format: 'cover', motif: 'orb', hue: 300, caption: 'VARNEL', mark: 'T-03' },
  'topic-4': { format: 'cover', motif: 'knot', hue: 15, caption: 'VARNEL', mark: 'T-04' },
  'topic-5': { format: 'cover', motif: 'mountains', hue: 95, caption: 'VARNEL', mark: 'T-05' },
  'pay-wechat': { format: 'cover', motif: 'orb', hue: 130, caption: 'WECHAT PAY', mark: '' },
  'pay-alipay': { format: 'cover', motif: 'orb', hue: 210, caption: 'ALIPAY', mark: '' },
};

/**
 * A collectible as a work, without price or sale dates; those belong to the issue that sells it.
 */
export interface GoodsSeed {
  id: number;
  name: string;
  /**
   * Key into artworks. The type is a plain string, so a misspelt key still compiles.
   */
  art: string;
  /**
   * The name doubles as identity: seeding gives equal names the same party id, whether they stand
   * here or in publisherName. A changed spelling therefore makes a new party.
   */
  ownerName: string;
  publisherName: string;
  /**
   * One entry per paragraph. Seeding wraps each in a p element without escaping, so characters
   * such as < would be read as markup. The joined text also becomes the detail of the issues that
   * sell these goods.
   */
  story: string[];
}

/**
 * The order decides the party ids, which are handed out from 101 as names first appear, owner
 * before publisher. Goods 1 gives 101 and 102, goods 2 gives 103 and 104, and goods 5 reuses 103
 * and 102. Moving an entry can therefore change the ids of a newly seeded database.
 */
export const goodsSeed: GoodsSeed[] = [
  {
    id: 1,
    name: '鎏金·瑞兽',
    art: 'goods-01',
    ownerName: '墨白艺术工作室',
    publisherName: 'Varnel数藏',
    story: [
      '瑞兽纹样自商周青铜器起便寓意吉祥与守护。作品以鎏金錾刻工艺为灵感，将传统如意结与瑞兽轮廓融为一体，层层回环，寓意福泽绵长。',
      '创作者历时三个月，对百余件馆藏金器纹饰进行数字化采样，以现代几何语言重新演绎，呈现金光流转的东方气韵。',
    ],
  },
  {
    id: 2,
    name: '千里江山·青绿',
    art: 'goods-02',
    ownerName: '青禾数字艺术',
    publisherName: '山海文化',
    story: [
      '青绿山水是中国画中最为瑰丽的一脉。作品取意千里江山长卷，以石青、石绿叠染群峰，金色朝阳自远山升起，映照万里江河。',
      '数字版本以分层绘制的方式重构山体结构，每一道山脊都由算法依照传统皴法节奏生成，独一无二，不可复制。',
    ],
  },
  {
    id: 3,
    name: '海水江崖',
    art: 'goods-03',
    ownerName: '长河设计',
    publisherName: '长河博物',
    story: [
      '海水江崖纹常见于明清官服下摆，寓意江山稳固、福山寿海。作品以层叠的浪纹托起一轮金月，描金勾边，庄重典雅。',
      '本作品为长河博物“纹样新生”系列首发藏品，限量发行，持有者可优先参与系列后续活动。',
    ],
  },
  {
    id: 4,
    name: '月下花窗',
    art: 'goods-04',
    ownerName: '苏作新物',
    publisherName: '云岫文创',
    story: [
      '江南园林的花窗，框景纳月，移步换景。作品以冰裂纹与方胜纹交织成圆窗，窗心一方紫晶，仿佛月色穿过庭院。',
      '花窗纹样取自苏州园林实地测绘，经数字修复后以金线重新勾勒，兼具古意与当代设计感。',
    ],
  },
  {
    id: 5,
    name: '金莲映月',
    art: 'goods-05',
    ownerName: '青禾数字艺术',
    publisherName: 'Varnel数藏',
    story: [
      '莲出淤泥而不染，历来是清雅高洁的象征。作品以十二瓣金莲层层绽放，花心一点鎏金，如月映清池。',
      '本藏品为平台会员回馈免费发放，每位实名用户限领一份，数量有限，领完即止。',
    ],
  },
  {
    id: 6,
    name: '赤焰朱雀',
    art: 'goods-06',
    ownerName: '墨白艺术工作室',
    publisherName: '山海文化',
    story: [
      '朱雀为四象之一，司南方，属火。作品以赤金光环象征朱雀振翅时的烈焰，四十八道金芒环绕，气势恢宏。',
      '作品属“四象”系列，系列共四件，集齐全部藏品的用户将获得限定纪念徽章。',
    ],
  },
  {
    id: 7,
    name: '敦煌飞天',
    art: 'goods-07',
    ownerName: '丝路数字研究所',
    publisherName: '长河博物',
    story: [
      '飞天是敦煌艺术的标志，衣带当风，凌空起舞。作品提取壁画中的莲花藻井与飘带元素，以土黄与金色重绘千年之美。',
      '首批限量发售，一经推出即告售罄，感谢每一位藏家的喜爱。',
    ],
  },
  {
    id: 8,
    name: '玄武·守岁',
    art: 'goods-08',
    ownerName: '长河设计',
    publisherName: 'Varnel数藏',
    story: [
      '玄武为北方之神，龟蛇合体，寓意长寿与守护。作品以层叠方胜纹象征龟甲，青碧色调沉稳内敛。',
      '本作品为岁末限定款，发售期已结束，感谢各位藏家的支持。',
    ],
  },
];

/**
 * One sale of a collectible: its price, its quantity and the window in which it is open.
 */
export interface IssueSeed {
  id: number;
  publishSn: string;
  /**
   * Must be the id of an entry in goodsSeed, because the issue's detail text is looked up by it.
   * It is independent of the issue's own id: issue 1 sells goods 2.
   */
  goodsId: number;
  descript: string;
  /** Price in fen. */
  price: number;
  /**
   * The size of the whole issue, while leftNum is what remains of it when the database is seeded.
   * Issue 1 starts with 856 of 1000 left, issue 7 with 0 of 200.
   */
  nums: number;
  leftNum: number;
  /** Sale window in seconds from the server's start (negative: before it). */
  opensAfter: number;
  /**
   * Counted from the server's start like opensAfter, not from the opening, so it must be the
   * larger of the two. Issue 8 runs from ten days before the start to one day before it, and is
   * therefore over at once.
   */
  closesAfter: number;
  /**
   * Null is stored as it is; issue 3 is the entry without one.
   */
  evidenceId: string | null;
  /** Whether the home list carries "leftNum" for this issue (otherwise only "nums"). */
  listLeftNum: boolean;
}

/**
 * These units are in seconds, to match opensAfter and closesAfter, so day is 86400 here. The
 * constant of the same name in the seeding code is in milliseconds.
 */
const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

/** Issues in home-list order; together they cover every sale state. */
export const issueSeed: IssueSeed[] = [
  { id: 1, publishSn: 'VNP20240001', goodsId: 2, descript: '青绿山水限量数字藏品', price: 1990, nums: 1000, leftNum: 856, opensAfter: -hour, closesAfter: 7 * day, evidenceId: 'HW2024000000000001', listLeftNum: true },
  { id: 6, publishSn: 'VNP20240006', goodsId: 5, descript: '会员回馈免费藏品', price: 0, nums: 10000, leftNum: 9000, opensAfter: -30 * minute, closesAfter: 10 * day, evidenceId: 'HW2024000000000006', listLeftNum: true },
  { id: 3, publishSn: 'VNP20240003', goodsId: 6, descript: '四象系列·朱雀', price: 6800, nums: 2000, leftNum: 1200, opensAfter: -2 * day, closesAfter: 30 * day, evidenceId: null, listLeftNum: false },
  { id: 2, publishSn: 'VNP20240002', goodsId: 1, descript: '鎏金纹样典藏版', price: 9900, nums: 100, leftNum: 10, opensAfter: -4 * hour, closesAfter: 3 * day, evidenceId: 'HW2024000000000002', listLeftNum: true },
  { id: 4, publishSn: 'VNP20240004', goodsId: 3, descript: '纹样新生系列首发', price: 2990, nums: 500, leftNum: 500, opensAfter: 10 * minute, closesAfter: 2 * day, evidenceId: 'HW2024000000000004', listLeftNum: false },
  { id: 5, publishSn: 'VNP20240005', goodsId: 4, descript: '园林花窗系列', price: 3990, nums: 300, leftNum: 300, opensAfter: 3 * hour, closesAfter: 3 * day, evidenceId: 'HW2024000000000005', listLeftNum: true },
  { id: 7, publishSn: 'VNP20240007', goodsId: 7, descript: '丝路系列首发', price: 12800, nums: 200, leftNum: 0, opensAfter: -3 * hour, closesAfter: 5 * day, evidenceId: 'HW2024000000000007', listLeftNum: true },
  { id: 8, publishSn: 'VNP20240008', goodsId: 8, descript: '岁末限定款', price: 4990, nums: 800, leftNum: 37, opensAfter: -10 * day, closesAfter: -day, evidenceId: 'HW2024000000000008', listLeftNum: false },
];

/**
 * A picture sold on its own, without an issue: it has no quantity and no sale window.
 */
export interface PictureSeed {
  id: number;
  name: string;
  art: string;
  /** Price in fen; the picture storefront writes it in yuan. */
  price: number;
  /**
   * A rank of its own, separate from the place in the array, which is stored as the sort order.
   * Null means the picture has no rank, as with 205 to 208.
   */
  featuredOrder: number | null;
  intro: string;
}

/**
 * The demo account's purchase repeats id 201 and its price of 990 by hand, so a change to that
 * entry has to be made there too. The serial number test buys 201, 202 and 203, which must
 * therefore stay in the list.
 */
export const pictureSeed: PictureSeed[] = [
  { id: 201, name: '晨雾漓江', art: 'picture-201', price: 990, featuredOrder: 1, intro: '清晨的漓江薄雾轻笼，群峰如黛，渔舟唱晚。' },
  { id: 202, name: '雪落紫禁', art: 'picture-202', price: 1000, featuredOrder: 2, intro: '初雪覆盖宫墙，红墙金瓦映着花窗光影。' },
  { id: 203, name: '敦煌星空', art: 'picture-203', price: 2990, featuredOrder: 3, intro: '鸣沙山上空的银河，与千年石窟遥遥相望。' },
  { id: 204, name: '西湖荷韵', art: 'picture-204', price: 1990, featuredOrder: 4, intro: '曲院风荷，接天莲叶无穷碧。' },
  { id: 205, name: '黄山云海', art: 'picture-205', price: 4900, featuredOrder: null, intro: '云海翻涌，奇松怪石若隐若现。' },
  { id: 206, name: '钱塘潮涌', art: 'picture-206', price: 1500, featuredOrder: null, intro: '八月十八，潮头如练，声若雷霆。' },
  { id: 207, name: '苏州园林', art: 'picture-207', price: 1280, featuredOrder: null, intro: '一步一景，花窗框住四季。' },
  { id: 208, name: '长城日出', art: 'picture-208', price: 9900, featuredOrder: null, intro: '金山岭长城上的第一缕阳光。' },
];

/**
 * A banner of the carousel. Its place in the array is stored as its position, so a row can be told
 * apart even when its id is null.
 */
export interface FocusSeed {
  /** Banners without an id are left out of the carousel by the client. */
  id: number | null;
  title: string;
  art: string;
  /**
   * Says how to read operationParam. With GOODS it is a goods id written as text: '6' is the goods
   * entry 赤焰朱雀, which issue 3 sells, and not issue 6. With NONE it is empty.
   */
  operationType: string;
  operationUrl: string;
  operationParam: string;
}

/**
 * The entry without an id stands third, between banners that have one, so the list also covers a
 * gap in the middle. The ids need not follow the order of display.
 */
export const focusSeed: FocusSeed[] = [
  { id: 1, title: '千里江山·青绿 限量发售', art: 'focus-1', operationType: 'GOODS', operationUrl: '', operationParam: '2' },
  { id: 2, title: '四象系列·赤焰朱雀', art: 'focus-2', operationType: 'GOODS', operationUrl: '', operationParam: '6' },
  { id: null, title: '平台公告', art: 'focus-4', operationType: 'NONE', operationUrl: '', operationParam: '' },
  { id: 3, title: '会员回馈·金莲映月免费领取', art: 'focus-3', operationType: 'GOODS', operationUrl: '', operationParam: '5' },
];

/**
 * An article page with its own small list of goods.
 */
export interface TopicSeed {
  id: number;
  title: string;
  /**
   * HTML, inserted as it stands, unlike a goods story, whose paragraphs are wrapped during
   * seeding.
   */
  content: string;
  /**
   * These entries stand apart from goodsSeed: their ids are strings that match no goods id there,
   * and name and art are carried along because there is no row to look them up in. The art is
   * still a key of artworks.
   */
  goods: { id: string; name: string; art: string }[];
}

export const topicSeed: TopicSeed[] = [
  {
    id: 1,
    title: '国潮新韵·数字藏品专题',
    content:
      '<p>传统纹样是中华文化的视觉基因。本期专题精选五件以传统纹样为灵感的数字藏品，邀您在方寸之间感受千年之美。</p>' +
      '<p>每件藏品均经区块链确权存证，生成唯一标识，持有记录永久可查。</p>',
    goods: [
      { id: '12121232', name: '回纹·金', art: 'topic-1' },
      { id: '12121233', name: '水波·碧', art: 'topic-2' },
      { id: '12121234', name: '星月·紫', art: 'topic-3' },
      { id: '12121235', name: '方胜·赤', art: 'topic-4' },
      { id: '12121236', name: '远山·青', art: 'topic-5' },
    ],
  },
];
