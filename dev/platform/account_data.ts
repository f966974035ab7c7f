/**
 * Seed data of the stand-in platform's accounts: the signed-in accounts of the unit
 * tests and of the development host's presets, an earlier account that holds the same
 * certified identity as the resident, streets and villages, shop orders and favourites.
 */

export interface SeedAccount {
  /**
   * Also the key under which seedAccounts files the account, so it must be unique.
   */
  accountCode: string
  accountName: string
  /**
   * Stored in full. For A10001 and A20001 it equals the loginName in account_profiles.ts, where
   * the cellphone is masked, so a change here has to be made there too.
   */
  cellphone: string
  password: string
  /** The certified identity, shared with an earlier account where one exists. */
  identity: string
  cancelled: boolean
}

/** The earlier account the face-recognition flow finds for the resident's identity. */
export const EARLIER_ACCOUNT_CODE = 'A09001'

/**
 * Builds new objects on each call, so a caller that cancels or edits an account leaves the next
 * call's seeds untouched.
 */
export function seedAccounts(): Record<string, SeedAccount> {
  const accounts: SeedAccount[] = [
    {
      accountCode: 'A100',
      accountName: '小张',
      cellphone: '13800000000',
      password: 'Vyk#2024a',
      identity: 'ID-330106-ZHANGSAN',
      cancelled: false,
    },
    {
      accountCode: 'A10001',
      accountName: '健康小张',
      cellphone: '13800005678',
      password: 'Vyk#2024a',
      identity: 'ID-330106-ZHANGSAN',
      cancelled: false,
    },
    {
      accountCode: 'A200',
      accountName: '李四',
      cellphone: '13600001234',
      password: 'Vyk#2024c',
      identity: 'ID-330105-LISI',
      cancelled: false,
    },
    {
      accountCode: 'A20001',
      accountName: '王医生',
      cellphone: '13700008899',
      password: 'Doc#2024b',
      identity: 'ID-330102-WANGJIANGUO',
      cancelled: false,
    },
    {
      accountCode: EARLIER_ACCOUNT_CODE,
      accountName: '张三的旧账号',
      cellphone: '13912340001',
      password: 'Old#2019c',
      identity: 'ID-330106-ZHANGSAN',
      cancelled: false,
    },
  ]
  // Two accounts with the same code would not raise an error: the later one would replace the
  // earlier one in the record.
  return Object.fromEntries(accounts.map((a) => [a.accountCode, a]))
}

/** WeChat users the development host's authorisation may hand out, in turn. */
export const WECHAT_NICKNAMES = ['晴天小张', '西湖边的风', '一路向北'] as const

export interface SeedStreet {
  code: string
  name: string
  parentCode: string
}

/**
 * Keyed by district code. A street's position in its list becomes part of its code, so append new
 * names at the end: inserting one in the middle renumbers every street after it, along with its
 * villages.
 */
const STREETS: Record<string, string[]> = {
  '330106': ['北山街道', '西溪街道', '灵隐街道', '翠苑街道', '文新街道', '蒋村街道', '留下街道', '转塘街道'],
  '330102': ['清波街道', '湖滨街道', '小营街道', '望江街道', '南星街道'],
  '110108': ['万寿路街道', '羊坊店街道', '中关村街道', '学院路街道', '海淀街道'],
  '110105': ['建外街道', '朝外街道', '呼家楼街道', '三里屯街道', '望京街道'],
}

const VILLAGES = ['社区居委会', '新村社区', '花园社区', '村民委员会']
const VILLAGE_HEADS = ['金桂', '玉泉', '桃源', '文华', '求是', '古荡', '塘苗', '东岳']

/** Streets under some districts, and three or four committees or villages under each street. */
export function seedStreets(): SeedStreet[] {
  const rows: SeedStreet[] = []
  for (const [district, names] of Object.entries(STREETS)) {
    names.forEach((name, i) => {
      // District code, three-digit position counted from 1, then three zeros that leave room for
      // the village number. The first street of 330106 gets 330106001000.
      const code = `${district}${String(i + 1).padStart(3, '0')}000`
      rows.push({ code, name, parentCode: district })
      // Streets at an even index get three children and those at an odd index four, so both list
      // lengths occur.
      const count = 3 + (i % 2)
      for (let k = 0; k < count; k++) {
        // Each street starts three heads further on and wraps after eight. For i = 2 and k = 2 the
        // index is 8 % 8 = 0, which is 金桂 again. Heads therefore recur across streets, and only
        // the code identifies a row.
        const head = VILLAGE_HEADS[(i * 3 + k) % VILLAGE_HEADS.length]
        // The first nine digits are the street's own, so village 2 of 330106001000 becomes
        // 330106001002. The street row is pushed before its children, so a parent comes ahead of
        // the rows that name it.
        rows.push({
          code: `${code.slice(0, 9)}${String(k + 1).padStart(3, '0')}`,
          name: head + VILLAGES[k % VILLAGES.length],
          parentCode: code,
        })
      }
    })
  }
  return rows
}

export interface SeedOrder {
  orderCode: string
  accountCode: string
  orderStatus: string
  skuCode: string
  skuName: string
  skuVariant: string
  spuName: string
  image: string
  skuPrice: number
  orderNum: number
  totalAmount: number
  createTime: string
  judge: boolean
  withSku: boolean
}

/**
 * The third value becomes the order's skuPrice as it stands. The fourth is the amount per piece
 * behind totalAmount, and 0 there gives a total of 0.
 */
const GOODS: Array<[spuName: string, spec: string, price: number, cash: number]> = [
  ['欧姆龙电子血压计', '上臂式 U10', 1800, 29.9],
  ['鱼跃指夹式血氧仪', 'YX102', 900, 9.9],
  ['医用外科口罩', '50只/盒', 120, 0],
  ['三诺血糖试纸', '50支装', 600, 19.9],
  ['艾灸养生贴', '10贴/盒', 260, 0],
  ['维生素D3软胶囊', '60粒', 480, 12.5],
  ['颈椎按摩仪', '热敷款', 2600, 49],
  ['健康体重秤', '智能蓝牙款', 1500, 19.9],
]

/** The order states in turn, so that every state shows up several times. */
const STATES = ['WAIT_PAY', 'WAIT_SEND', 'WAIT_RECEIVE', 'FINISH', 'FINISH', 'CLOSE'] as const

/** 28 orders for an account, newest first, in every state; one evaluated, one without goods. */
export function seedOrders(accountCode: string): SeedOrder[] {
  const orders: SeedOrder[] = []
  for (let n = 0; n < 28; n++) {
    // Goods repeat every 8 orders, states every 6 and quantities every 3, so the same article
    // turns up in different states.
    const [spuName, spec, price, cash] = GOODS[n % GOODS.length]
    const num = 1 + (n % 3)
    // Counts down from 28 to 01, which makes the list newest first. The count of orders can't
    // exceed 28 without producing day 00.
    const day = String(28 - n).padStart(2, '0')
    // Rounding to two decimals removes floating-point residue: n = 8 gives 29.9 × 3, stored as
    // 89.7. An evaluated order has n % 6 equal to 3, which is a FINISH slot in STATES, so no
    // unfinished order is marked as evaluated. Only n = 7 lacks goods.
    orders.push({
      orderCode: `SO2024${accountCode}${String(100 + n)}`,
      accountCode,
      orderStatus: STATES[n % STATES.length],
      skuCode: `SKU${String((n % GOODS.length) + 1).padStart(4, '0')}`,
      skuName: `${spuName} ${spec}`,
      skuVariant: spec,
      spuName,
      image: `shop/goods/${(n % GOODS.length) + 1}.png`,
      skuPrice: price,
      orderNum: num,
      totalAmount: Math.round(cash * num * 100) / 100,
      createTime: `2024-05-${day}T10:${String(10 + n).padStart(2, '0')}:00`,
      judge: n % 6 === 3,
      withSku: n !== 7,
    })
  }
  return orders
}

export interface SeedFavourite {
  kind: string
  title: string
  contentCode?: string
  liveVideoInfoCode?: string
  type: number
  coverImgUrl?: string
  source?: string
  author?: string
  picture?: string
}

const SCIENCE = [
  '高血压患者的日常饮食指南',
  '春季过敏性鼻炎如何预防',
  '糖尿病足的早期信号',
  '儿童发热什么时候该去医院',
  '久坐族的颈椎自救操',
  '科学补钙的五个误区',
  '失眠了怎么办？睡眠科医生这样说',
]
const NEWS = [
  '国家卫健委发布家庭医生签约服务新规',
  '杭州试点互联网医院医保在线结算',
  '基层医疗机构慢病管理能力提升行动启动',
]
const LIVE = ['心内科专家直播：血压波动怎么管', '中医养生大讲堂', '孕期营养直播课', '骨质疏松防治公开课']
const VIDEOS = ['三分钟学会测血压', '正确洗手六步法', '胰岛素注射演示', '居家康复训练：膝关节']

/** Favourites of every kind: 25 articles, 8 news, `liveCount` live videos and 12 videos. */
export function seedFavourites(liveCount = 3000): SeedFavourite[] {
  const rows: SeedFavourite[] = []
  // The optional fields are left out on different cycles: the cover when n % 5 is 4, the source
  // when n % 4 is 3. Both are missing at n = 19, so a list also meets an entry with neither.
  for (let n = 0; n < 25; n++)
    rows.push({
      kind: 'popular_science',
      title: `${SCIENCE[n % SCIENCE.length]}（${n + 1}）`,
      contentCode: `PS${1000 + n}`,
      type: n % 2 === 0 ? 10 : 11,
      coverImgUrl: n % 5 === 4 ? undefined : `content/cover/ps${n % 7}.png`,
      picture: `content/picture/ps${n % 7}.png`,
      source: n % 4 === 3 ? undefined : 'Vykora健康科普',
      author: '王建国 主任医师',
    })
  // News entries carry both a contentCode and a liveVideoInfoCode, unlike the other kinds, which
  // have one of the two.
  for (let n = 0; n < 8; n++)
    rows.push({
      kind: 'news',
      title: NEWS[n % NEWS.length],
      contentCode: `NW${2000 + n}`,
      type: 30,
      liveVideoInfoCode: `NWL${2000 + n}`,
      coverImgUrl: `content/cover/news${n % 3}.png`,
      source: '健康报',
    })
  // Identified by liveVideoInfoCode alone. The running number in the title keeps entries
  // distinguishable although only four base titles exist.
  for (let n = 0; n < liveCount; n++)
    rows.push({
      kind: 'live_video',
      title: `${LIVE[n % LIVE.length]} 第${n + 1}期`,
      liveVideoInfoCode: `LV${10000 + n}`,
      type: 40,
      coverImgUrl: `content/cover/live${n % 4}.png`,
      source: '名医直播间',
    })
  for (let n = 0; n < 12; n++)
    rows.push({
      kind: 'video',
      title: VIDEOS[n % VIDEOS.length],
      contentCode: `VD${3000 + n}`,
      type: 20,
      coverImgUrl: `content/cover/video${n % 4}.png`,
      author: '健康小课堂',
    })
  return rows
}
