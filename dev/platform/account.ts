/*
 * Answers the development platform's account requests from one in-memory model: WeChat binding,
 * SMS codes, phone and password changes, residence, shop orders, favourites and followed doctors.
 * Most handlers find the caller through signedIn, check the input, change accountModel and call
 * changed() so that followers hear of it. Phone and password changes go through takeCode, which
 * needs a code the sms handler stored earlier; the two real-name handlers need a session from
 * startFaceSession first. Send limits and lockouts are kept in codeLimits, so reset() here doesn't
 * clear them itself.
 */
import {
  EARLIER_ACCOUNT_CODE,
  type SeedAccount,
  type SeedFavourite,
  type SeedOrder,
  seedAccounts,
  seedFavourites,
  seedOrders,
  seedStreets,
  WECHAT_NICKNAMES,
} from './account_data'
import { accountOfToken, PLATFORM_ACCOUNTS, signInError, tokenOf } from './accounts'
import { areaModel } from './area'
import type { AreaJson } from './area_data'
import { codeLimits } from './code_limits'
import { internetHospitalModel } from './internet_hospital'
import { businessError, ok, route } from './route'

/** Accounts the presets sign in; an earlier account is never one of them. */
const SIGNED_IN_CODES = new Set(PLATFORM_ACCOUNTS.map((a) => a.accountCode))

/** How long a sent SMS code is accepted. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000

/** How many wrong guesses of one sent code the platform takes before it spends the code. */
export const SMS_CODE_GUESSES = 5

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. A masked number doesn't match.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * 8 to 24 characters without whitespace, and not letters alone, digits alone or symbols alone.
 * "abcd1234" passes; "abcdefgh" and "12345678" don't.
 */
const PASSWORD = /^(?![A-Za-z]+$)(?!\d+$)(?![\W_]+$)\S{8,24}$/

/** One code the platform "sent": the panel shows it, since nothing is texted. */
export interface SentCode {
  phone: string
  /**
   * Set when the code was asked with an account code; such a code then works for that account
   * alone. When absent, any signed-in account may use it for the same phone.
   */
  accountCode?: string
  code: string
  /**
   * The handle the client gets back and sends along with the typed digits; takeCode finds the
   * entry by it.
   */
  logoCode: string
  /**
   * Time of sending in milliseconds, from which the lifetime is counted.
   */
  at: number
  used: boolean
  /** Wrong codes typed against this one so far. */
  wrongGuesses?: number
}

interface WeChatBinding {
  code: string
  nickName: string
  openId: string
  createTime: string
}

/**
 * Codes only; the names are looked up when the record is answered. Null stands for a part the user
 * left out.
 */
interface Residence {
  detailAddress: string | null
  provinceCode: string | null
  cityCode: string | null
  areaCode: string | null
  streetCode: string | null
  committeeCode: string | null
}

/** A face session of the host's real-name flow: who, and how it ended. */
export interface FaceSession {
  accountCode: string
  passed: boolean
  /** 1: both moves offered; 2: only the cancellation. */
  status: 1 | 2
  /**
   * The account of the same person that the session allows acting on. It is fixed when the session
   * starts, but its phone and state are checked again on use.
   */
  earlierAccountCode: string
}

export type FaceOutcome = 'passed1' | 'passed2' | 'failed'

/**
 * Builds the starting state, with new maps and arrays on each call, once at load and again on
 * every reset.
 */
function fresh() {
  return {
    accounts: seedAccounts(),
    sentCodes: [] as SentCode[],
    /** One-time WeChat authorisation codes the development host handed out. */
    weChatCodes: new Map<string, { nickName: string; used: boolean }>(),
    weChat: new Map<string, WeChatBinding>([
      [
        'A20001',
        { code: 'WXB0001', nickName: '王医生', openId: 'oWx-doctor-1', createTime: '2024-03-02 09:12:00' },
      ],
    ]),
    residence: new Map<string, Residence>([
      [
        'A10001',
        {
          detailAddress: '文一西路 588 号 3 幢 1201 室',
          provinceCode: '330000',
          cityCode: '330100',
          areaCode: '330106',
          streetCode: '330106005000',
          committeeCode: '330106005001',
        },
      ],
    ]),
    streets: seedStreets(),
    orders: new Map<string, SeedOrder[]>(),
    favourites: new Map<string, SeedFavourite[]>(),
    faceSessions: new Map<string, FaceSession>(),
    cancelApplications: [] as Array<Record<string, unknown>>,
    nextWeChat: 0,
  }
}

/**
 * Kept outside the model so that a reset doesn't drop the subscriptions.
 */
let followers: Array<() => void> = []

type Model = typeof accountModel

/** The accounts' data; every saved change reads back from here. */
export const accountModel = {
  ...fresh(),
  reset(): void {
    // Overwrites the data fields on the same object, so modules that imported accountModel see the
    // new state. Lists and accounts taken from it before the reset are no longer part of it.
    Object.assign(accountModel, fresh())
    changed()
  },
  /** Follows new codes and sessions (the development host's panel); answers the unsubscription. */
  subscribe(follower: () => void): () => void {
    followers.push(follower)
    return () => {
      // Builds a new array instead of changing the old one. A function subscribed twice is removed
      // entirely by either unsubscription.
      followers = followers.filter((f) => f !== follower)
    }
  },
  /** The account a token signs in, or nothing. */
  accountOf(token: string | null): SeedAccount | undefined {
    // A missing token, an unknown one and one without an account in the model all end as
    // undefined. So does a cancelled account, which is how cancelling signs its holder out.
    const code = token ? accountOfToken(token)?.accountCode : undefined
    const account = code ? accountModel.accounts[code] : undefined
    return account && !account.cancelled ? account : undefined
  },
  ordersOf(accountCode: string): SeedOrder[] {
    // Seeded on the first request and then stored, because handlers change the orders in place: a
    // list made anew each time would lose a cancelled or paid status. Callers get the live list.
    let list = accountModel.orders.get(accountCode)
    if (!list) {
      list = seedOrders(accountCode)
      accountModel.orders.set(accountCode, list)
    }
    return list
  },
  favouritesOf(accountCode: string): SeedFavourite[] {
    // Stored on first use like the orders, but seeded without regard to the account.
    let list = accountModel.favourites.get(accountCode)
    if (!list) {
      list = seedFavourites()
      accountModel.favourites.set(accountCode, list)
    }
    return list
  },
  /** A one-time WeChat authorisation code, as WeChat gives the host after the user agrees. */
  issueWeChatCode(): string {
    // The counter keeps two codes of the same millisecond apart, and also walks through the
    // nicknames in turn, starting over after the last.
    const n = accountModel.nextWeChat++
    const code = `wxauth-${Date.now().toString(36)}-${n}`
    accountModel.weChatCodes.set(code, {
      nickName: WECHAT_NICKNAMES[n % WECHAT_NICKNAMES.length],
      used: false,
    })
    return code
  },
  /**
   * The host's face recognition for the account of `token` ended: the session the
   * certification pages are then allowed to act on, and the page the host opens.
   */
  startFaceSession(
    token: string,
    outcome: FaceOutcome,
  ): { route: string; arguments: Record<string, string> } | undefined {
    const account = accountModel.accountOf(token)
    if (!account) return undefined
    // The earlier account shares the caller's identity but isn't one the presets sign in. That
    // condition also rules out the caller itself.
    const earlier = Object.values(accountModel.accounts).find(
      (a) => a.identity === account.identity && !SIGNED_IN_CODES.has(a.accountCode) && !a.cancelled,
    )
    // The fallback may name an account that has been cancelled. The session is stored all the
    // same, and passedSession refuses it when it is used.
    const earlierAccountCode = earlier?.accountCode ?? EARLIER_ACCOUNT_CODE
    const passed = outcome !== 'failed'
    // A failed outcome gets status 1 as well, so `status` means nothing unless `passed` is true.
    const status = outcome === 'passed2' ? 2 : 1
    // One session per account: a new one replaces the last, so a failed attempt also ends what an
    // earlier passed one allowed.
    accountModel.faceSessions.set(account.accountCode, {
      accountCode: account.accountCode,
      passed,
      status,
      earlierAccountCode,
    })
    changed()
    if (!passed) return { route: '/face/recognition/fail', arguments: {} }
    return {
      route: '/face/recognition/success',
      arguments: {
        phoneNumber: accountModel.accounts[earlierAccountCode]?.cellphone ?? '',
        status: String(status),
      },
    }
  },
  /** The shop's web page took the payment of an order awaiting it; false for any other order. */
  payShopOrder(orderCode: string): boolean {
    // Looks through the lists that ordersOf has already made. An order of an account whose orders
    // were never asked for isn't found, and the answer is false.
    for (const list of accountModel.orders.values()) {
      const order = list.find((o) => o.orderCode === orderCode)
      if (order?.orderStatus === 'WAIT_PAY') {
        order.orderStatus = 'WAIT_SEND'
        changed()
        return true
      }
    }
    return false
  },
}

function changed(): void {
  // Goes over a copy, so a follower that subscribes another one while being called doesn't
  // lengthen the round. An exception from a follower stops the round and reaches the code that
  // made the change.
  for (const f of [...followers]) f()
}

const query = (request: Request) => new URL(request.url).searchParams

/**
 * Answers null for a body that isn't valid JSON and for arrays, strings, numbers and null, so
 * handlers have one case to refuse.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null
}

/**
 * Turns a missing or non-string field into '', which the checks that follow treat like any other
 * wrong value.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Takes whole numbers from 1 up and uses the fallback for the rest: "3" gives 3, while a missing
 * value, "0", "-1", "1.5" and "abc" don't count. There is no upper limit.
 */
function pageNumber(value: string | null, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Runs `answer` for the signed-in account of the request, or refuses a caller without one. */
function signedIn(
  request: Request,
  answer: (account: SeedAccount, model: Model) => Response | Promise<Response>,
): Response | Promise<Response> {
  const account = accountModel.accountOf(tokenOf(request))
  return account ? answer(account, accountModel) : signInError()
}

/**
 * Builds a string digit by digit, so leading zeros stay: "004217" is a possible code.
 */
function randomDigits(n: number): string {
  let out = ''
  for (let i = 0; i < n; i++) out += Math.floor(Math.random() * 10)
  return out
}

const TOO_MANY_GUESSES = '验证码错误次数过多，请重新获取'

/**
 * Takes a sent code: the token must be one the platform gave for this phone (and
 * account, when it was asked with one), unused and under five minutes old, and the
 * typed code must be its code. A wrong code leaves the token usable until the
 * SMS_CODE_GUESSES-th wrong one, which spends it (guessing six digits must not pay);
 * a right one uses it. Wrong codes in a row lock the account out of every code for a
 * while, whatever code it asks for next (CODE_LIMITS).
 */
function takeCode(
  logoCode: string,
  validCode: string,
  phone: string,
  accountCode: string,
): { ok: true } | { ok: false; msg: string } {
  // The lock comes before everything else, so tries made while locked neither add to a count nor
  // touch the code.
  const locked = codeLimits.locked('code', accountCode)
  if (locked) return { ok: false, msg: locked }
  // The second condition keeps a missing `logoCode`, which arrives as '', from matching an entry.
  const sent = accountModel.sentCodes.find((c) => c.logoCode === logoCode && logoCode !== '')
  if (!sent || sent.used || Date.now() - sent.at > SMS_CODE_LIFETIME_MS)
    return { ok: false, msg: '验证码已失效，请重新获取' }
  // A mismatch isn't counted as a guess, so trying a code with the wrong phone or account doesn't
  // wear it out.
  if (sent.phone !== phone || (sent.accountCode !== undefined && sent.accountCode !== accountCode))
    return { ok: false, msg: '验证码与手机号不匹配' }
  // Checked before the digits are compared; otherwise a right guess after the limit would still go
  // through.
  if ((sent.wrongGuesses ?? 0) >= SMS_CODE_GUESSES) return { ok: false, msg: TOO_MANY_GUESSES }
  if (sent.code !== validCode) {
    // Two counts go up: one on this code, whoever types, and one on the account, whichever code it
    // types against. If the account is now locked, that message wins. Otherwise the fifth wrong
    // guess (4 + 1 = 5) already says that the code is spent, and earlier ones just that it is
    // wrong.
    sent.wrongGuesses = (sent.wrongGuesses ?? 0) + 1
    const lock = codeLimits.wrong('code', accountCode)
    changed()
    return {
      ok: false,
      msg: lock ?? (sent.wrongGuesses >= SMS_CODE_GUESSES ? TOO_MANY_GUESSES : '验证码错误'),
    }
  }
  // Reached with the right digits only. It ends the account's run of wrong codes, and marking the
  // entry used keeps the same code from being taken twice.
  codeLimits.right('code', accountCode)
  sent.used = true
  changed()
  return { ok: true }
}

function weChatRecord(accountCode: string, b: WeChatBinding) {
  // The id is made from the digits of the binding's code: "WXB0001" gives 1. Without digits, or
  // with zeros alone, it falls back to 1.
  return {
    accountCode,
    code: b.code,
    createAccountCode: accountCode,
    createAccountName: accountModel.accounts[accountCode]?.accountName ?? null,
    createTime: b.createTime,
    id: Number(b.code.replace(/\D/g, '')) || 1,
    modifyAccountCode: null,
    modifyAccountName: null,
    modifyTime: null,
    nickName: b.nickName,
    openId: b.openId,
    unionId: `u${b.openId}`,
  }
}

/** The name of an area code in the stored tree (province, city or district). */
function areaName(code: string | null): string | null {
  if (!code) return null
  // Searches depth first and stops at the first match. A node whose `subDivisions` is null counts
  // as having none, and an unknown code ends as null.
  const find = (nodes: AreaJson[] | null): string | null => {
    for (const node of nodes ?? []) {
      if (node.code === code) return node.name
      const deeper = find(node.subDivisions)
      if (deeper) return deeper
    }
    return null
  }
  return find(areaModel.tree)
}

/**
 * Streets and committees share one flat list, so residenceRecord uses this for both names.
 */
function streetName(code: string | null): string | null {
  return code ? (accountModel.streets.find((s) => s.code === code)?.name ?? null) : null
}

/**
 * Names are looked up on each read, so they follow the area tree and street list, and a code that
 * isn't found shows a null name beside it.
 */
function residenceRecord(r: Residence) {
  return {
    detailAddress: r.detailAddress,
    provinceCode: r.provinceCode,
    provinceName: areaName(r.provinceCode),
    cityCode: r.cityCode,
    cityName: areaName(r.cityCode),
    areaCode: r.areaCode,
    areaName: areaName(r.areaCode),
    streetCode: r.streetCode,
    streetName: streetName(r.streetCode),
    committeeCode: r.committeeCode,
    committeeName: streetName(r.committeeCode),
    districtName: null,
  }
}

/**
 * Lays an order out in the platform's form. Address, contact and phone are fixed values, the same
 * for any buyer, and `modifyTime` repeats the creation time even after a status change. The
 * product's numbers are cut from its code by dropping the first three characters.
 */
function orderRecord(o: SeedOrder) {
  return {
    id: Number(o.orderCode.slice(-3)),
    orderCode: o.orderCode,
    orderStatus: o.orderStatus,
    skuCode: o.skuCode,
    skuName: o.skuName,
    skuPrice: o.skuPrice,
    skuPriceType: 'POINTS',
    orderNum: o.orderNum,
    totalAmount: o.totalAmount,
    orderBuyer: o.accountCode,
    receiverAddress: '浙江省杭州市西湖区文一西路 588 号',
    contacts: '张三',
    phone: '138****5678',
    orderSource: 'APP',
    remarks: null,
    createTime: o.createTime,
    createUserCode: 'U1',
    createAccountCode: o.accountCode,
    modifyTime: o.createTime,
    deleted: false,
    sku: o.withSku
      ? {
          id: Number(o.skuCode.slice(3)),
          skuCode: o.skuCode,
          skuName: o.skuName,
          skuSpecification: o.skuVariant,
          spuMainImageUrl: o.image,
          skuMainImageUrl: o.image,
          skuDetailImageUrl: null,
          skuStatus: 'ON_SALE',
          skuDescription: null,
          spuCode: `SPU${o.skuCode.slice(3)}`,
          spuName: o.spuName,
        }
      : null,
    judge: o.judge,
  }
}

function favouriteRecord(f: SeedFavourite) {
  // The same content goes into the one field that fits the kind, and the other two stay null.
  // Videos and live videos share `videoResVo`.
  const content = {
    titlePage: 'content/cover/own.png',
    source: f.source ?? null,
    author: f.author ?? null,
    picture: f.picture ?? null,
  }
  return {
    popularScienceResVo: f.kind === 'popular_science' ? content : null,
    newsResVo: f.kind === 'news' ? content : null,
    videoResVo: f.kind === 'video' || f.kind === 'live_video' ? content : null,
    title: f.title,
    contentCode: f.contentCode ?? null,
    type: f.type,
    liveVideoInfoCode: f.liveVideoInfoCode ?? null,
    coverImgUrl: f.coverImgUrl ?? null,
  }
}

/**
 * Joins a followed account code with the doctor and hospital lists. An unknown doctor gives null,
 * which the caller filters out; an unknown hospital gives an empty name.
 */
function followedDoctorRecord(accountCode: string) {
  const d = internetHospitalModel.doctors.find((doctor) => doctor.accountCode === accountCode)
  if (!d) return null
  const hospital = internetHospitalModel.hospitals.find((h) => h.code === d.hospitalCode)
  return {
    accountCode: d.accountCode,
    userCode: d.userCode,
    name: d.name,
    gender: d.gender,
    positional: d.positional,
    level: d.level,
    medicalSubject: d.departmentName,
    hospitalName: hospital?.name ?? '',
    profilePhoto: `ih/avatar/${d.accountCode}.svg`,
    tags: d.tags,
  }
}

/** The session that lets the certification pages act on the earlier account holding `orgCellphone`. */
function passedSession(account: SeedAccount, orgCellphone: string): FaceSession | undefined {
  const session = accountModel.faceSessions.get(account.accountCode)
  if (!session?.passed) return undefined
  // The account is read again here, since it may have been cancelled or got another phone after
  // the session started. `orgCellphone` has to match the phone it holds now.
  const earlier = accountModel.accounts[session.earlierAccountCode]
  return earlier && !earlier.cancelled && earlier.cellphone === orgCellphone ? session : undefined
}

/** A phone as the platform shows it in an account's description. */
export function maskedPhone(phone: string): string {
  // Keeps the first three digits and everything from the eighth on: "13800000000" becomes
  // "138****0000".
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/**
 * `except` is the account that may hold the phone itself. A cancelled account doesn't block its
 * number.
 */
function phoneTaken(phone: string, except: string): boolean {
  return Object.values(accountModel.accounts).some(
    (a) => a.cellphone === phone && a.accountCode !== except && !a.cancelled,
  )
}

/** Account, WeChat, codes, phone, password, residence, shop orders, favourites and follows. */
export const accountHandlers = [
  ...route('get', 'certification_wechat/get_by_account', ({ request }) =>
    signedIn(request, (account, m) => {
      // No binding is a normal answer with null data, not an error.
      const binding = m.weChat.get(account.accountCode)
      return ok(binding ? weChatRecord(account.accountCode, binding) : null)
    }),
  ),
  ...route('get', 'certification_wechat/bind', ({ request }) =>
    signedIn(request, (account, m) => {
      const code = query(request).get('code') ?? ''
      const issued = m.weChatCodes.get(code)
      if (!issued || issued.used) return businessError('300101', '微信授权已失效，请重新授权')
      // Marked used before the next check, so a bind refused because the account already has
      // WeChat still costs the code.
      issued.used = true
      if (m.weChat.has(account.accountCode)) return businessError('300102', '该账号已绑定微信')
      // The number comes from the bindings held and the codes issued: with the one seeded binding
      // and a first code issued, 1000 + 1 + 1 gives WXB1002.
      const binding: WeChatBinding = {
        code: `WXB${String(1000 + m.weChat.size + m.nextWeChat)}`,
        nickName: issued.nickName,
        openId: `oWx-${code.slice(-6)}`,
        createTime: '2024-06-01 10:00:00',
      }
      m.weChat.set(account.accountCode, binding)
      changed()
      return ok(weChatRecord(account.accountCode, binding))
    }),
  ),
  ...route('delete', 'certification_wechat/unbind', ({ request }) =>
    signedIn(request, (account, m) => {
      const binding = m.weChat.get(account.accountCode)
      // The code must be that of the caller's own binding, so knowing another account's code
      // unbinds nothing.
      if (!binding || binding.code !== query(request).get('code'))
        return businessError('300103', '未找到该微信绑定')
      m.weChat.delete(account.accountCode)
      changed()
      return ok(true)
    }),
  ),
  ...route('patch', 'pm_personal_information/updateNickname', ({ request }) =>
    signedIn(request, (account) => {
      // Kept as sent: the page trims the name, the platform does not.
      const name = query(request).get('accountName') ?? ''
      if (name.trim() === '') return businessError('300201', '账号名称不能为空')
      // Spreading counts code points rather than UTF-16 units, so a character stored as a
      // surrogate pair counts as one. Spaces at the ends count too, as the name isn't trimmed.
      if ([...name].length > 10) return businessError('300202', '账号名称最多10个字')
      account.accountName = name
      changed()
      return ok(true)
    }),
  ),
  ...route('get', 'sms', ({ request }) => {
    let phone = query(request).get('phones') ?? ''
    // Without an account code no sign-in is asked for, as the code is then tied to the phone
    // alone.
    const accountCode = query(request).get('accountCode') ?? undefined
    if (accountCode !== undefined) {
      // A code for the caller's own account goes to the phone the account holds; the
      // module may know that phone only masked ("138****5678").
      const caller = accountModel.accountOf(tokenOf(request))
      if (!caller) return signInError()
      if (caller.accountCode !== accountCode) return businessError('300303', '账号信息有误')
      if (phone !== caller.cellphone && phone !== maskedPhone(caller.cellphone))
        return businessError('300304', '手机号与账号不符')
      // From here on the whole number is used: the format check would refuse a masked one, and
      // takeCode later compares with the account's real phone.
      phone = caller.cellphone
    }
    if (!MOBILE.test(phone)) return businessError('300301', '手机号格式不正确')
    // Counted per phone and kind, after the masked form has been replaced, so asking masked or
    // whole makes no difference. A number refused above for its format never reaches the count.
    const tooOften = codeLimits.send(phone, accountCode === undefined ? 'phone' : 'account')
    if (tooOften) return businessError('300305', tooOften)
    const sent: SentCode = {
      phone,
      accountCode,
      code: randomDigits(6),
      logoCode: `lc-${crypto.randomUUID()}`,
      at: Date.now(),
      used: false,
    }
    accountModel.sentCodes.push(sent)
    changed()
    // The answer holds the handle and not the digits; those are found in `sentCodes`.
    return ok(sent.logoCode)
  }),
  ...route('put', 'ps_phone_bind/update_phone_num', async ({ request }) => {
    // The body is awaited before signedIn, so the callback runs without a pause and no other
    // request can come between checking a code and saving the change.
    const body = await jsonBody(request)
    return signedIn(request, (account) => {
      if (!body) return businessError('400001', '请求格式错误')
      const phone = text(body.cellphone)
      if (!MOBILE.test(phone)) return businessError('300301', '手机号格式不正确')
      // Asked before the comparison, so a locked account is refused even with the right password.
      const locked = codeLimits.locked('password', account.accountCode)
      if (locked) return businessError('300404', locked)
      if (text(body.password) !== account.password)
        return businessError('300401', codeLimits.wrong('password', account.accountCode) ?? '密码错误')
      // Clears the run of wrong passwords as soon as the password is right, even if the phone or
      // code is refused further down.
      codeLimits.right('password', account.accountCode)
      if (phone === account.cellphone) return businessError('300402', '新手机号与当前手机号相同')
      if (phoneTaken(phone, account.accountCode)) return businessError('300403', '该手机号已被其他账号绑定')
      // The code is taken last, because a right one is used up by it. A rebind refused for its
      // phone above leaves the code for another try.
      const taken = takeCode(text(body.logoCode), text(body.validCode), phone, account.accountCode)
      if (!taken.ok) return businessError('300302', taken.msg)
      account.cellphone = phone
      changed()
      return ok(true)
    })
  }),
  ...route('put', 'ps_update_password/updatePassword', async ({ request }) => {
    const body = await jsonBody(request)
    return signedIn(request, (account) => {
      if (!body) return businessError('400001', '请求格式错误')
      const password = text(body.newPassword)
      // Checked before the code is taken, so a password that breaks the rule doesn't cost the user
      // the code.
      if (!PASSWORD.test(password)) return businessError('300501', '密码不符合规则')
      // Compares with the phone the account holds, not one from the request, so a code sent to
      // another number can't change the password.
      const taken = takeCode(
        text(body.logoCode),
        text(body.validCode),
        account.cellphone,
        account.accountCode,
      )
      if (!taken.ok) return businessError('300302', taken.msg)
      account.password = password
      changed()
      return ok(true)
    })
  }),
  ...route('get', 'my_residence_place/current_residence', ({ request }) =>
    signedIn(request, (account, m) => {
      const r = m.residence.get(account.accountCode)
      return ok(r ? residenceRecord(r) : null)
    }),
  ),
  ...route('patch', 'my_residence_place/current_residence', async ({ request }) => {
    const body = await jsonBody(request)
    return signedIn(request, (account, m) => {
      // Also refuses a missing or malformed body, since `body?.addressType` is then undefined.
      if (body?.addressType !== 'LIVE_NOW_ADDRESS') return businessError('400001', '请求格式错误')
      // Makes an empty string and a non-string value null, so "not chosen" has one form below and
      // in the stored record.
      const field = (key: string) =>
        typeof body[key] === 'string' && body[key] !== '' ? (body[key] as string) : null
      if (!field('provinceCode') || !field('cityCode') || !field('areaCode'))
        return businessError('300601', '请选择所在地区')
      const street = field('streetCode')
      // Optional, but a street that is given must be in the list directly under the chosen
      // district.
      if (street && !m.streets.some((s) => s.code === street && s.parentCode === field('areaCode')))
        return businessError('300602', '所在街道与地区不符')
      const committee = field('committeeCode')
      // The same rule one level down: the committee's parent has to be the chosen street.
      if (committee && !m.streets.some((s) => s.code === committee && s.parentCode === street))
        return businessError('300603', '居委/村与街道不符')
      // Replaces the whole record. A detail, street or committee left out becomes null and doesn't
      // keep its old value.
      m.residence.set(account.accountCode, {
        detailAddress: field('detailAddress'),
        provinceCode: field('provinceCode'),
        cityCode: field('cityCode'),
        areaCode: field('areaCode'),
        streetCode: street,
        committeeCode: committee,
      })
      changed()
      return ok(true)
    })
  }),
  ...route('get', 'area/by_parent', ({ request }) => {
    // Serves both levels from the one flat list: a district's code gives its streets, a street's
    // code its committees. An unknown or missing parent gives an empty list, and no sign-in is
    // asked for.
    const parent = query(request).get('parentCode') ?? ''
    return ok(
      accountModel.streets
        .filter((s) => s.parentCode === parent)
        .map((s) => ({ code: s.code, name: s.name })),
    )
  }),
  ...route('get', 'shop_order/page', ({ request }) =>
    signedIn(request, (account, m) => {
      const current = pageNumber(query(request).get('current'), 1)
      const size = pageNumber(query(request).get('size'), 20)
      const list = m.ordersOf(account.accountCode)
      // Page 2 of size 20 is slice(20, 40). A page past the end is empty, while `total` still
      // counts the whole list.
      const records = list.slice((current - 1) * size, current * size).map(orderRecord)
      return ok({ records, total: list.length, current, size })
    }),
  ),
  ...route('get', 'shop_order/cancelOrder', ({ request }) =>
    signedIn(request, (account, m) => {
      // Searches the caller's own orders, so another account's order code gets the same answer as
      // one that doesn't exist.
      const order = m
        .ordersOf(account.accountCode)
        .find((o) => o.orderCode === query(request).get('orderCode'))
      if (!order) return businessError('300701', '订单不存在')
      if (order.orderStatus !== 'WAIT_PAY') return businessError('300702', '订单状态已变更，无法取消')
      // Changes the stored order itself, so the next page request and payShopOrder see it closed.
      order.orderStatus = 'CLOSE'
      changed()
      return ok(orderRecord(order))
    }),
  ),
  ...route('get', 'shop_order/receiveOrder', ({ request }) =>
    signedIn(request, (account, m) => {
      const order = m
        .ordersOf(account.accountCode)
        .find((o) => o.orderCode === query(request).get('orderCode'))
      if (!order) return businessError('300701', '订单不存在')
      // Goods can be confirmed just from this state, so a second confirmation is refused because
      // the order is already finished.
      if (order.orderStatus !== 'WAIT_RECEIVE') return businessError('300703', '订单状态已变更，无法确认收货')
      order.orderStatus = 'FINISH'
      changed()
      return ok(orderRecord(order))
    }),
  ),
  ...route('get', 'my_collect/:kind', ({ request, params }) =>
    signedIn(request, (account, m) => {
      const kind = String(params.kind)
      const current = pageNumber(query(request).get('current'), 1)
      const size = pageNumber(query(request).get('size'), 20)
      // Filtered before paging, so pages are counted within one kind. An unknown kind gives an
      // empty list, and the answer is the bare array without a total.
      const list = m.favouritesOf(account.accountCode).filter((f) => f.kind === kind)
      return ok(list.slice((current - 1) * size, current * size).map(favouriteRecord))
    }),
  ),
  ...route('get', 'my_residence_place/account_relation', ({ request }) =>
    signedIn(request, (account) => {
      const current = pageNumber(query(request).get('current'), 1)
      const size = pageNumber(query(request).get('size'), 20)
      // The newest follow first, as the platform lists them.
      const rows = [...internetHospitalModel.followedBy(account.accountCode)]
        .reverse()
        .map(followedDoctorRecord)
        .filter((d) => d !== null)
      // Paging comes after unknown doctors are dropped, so they leave no gaps in a page.
      return ok(rows.slice((current - 1) * size, current * size))
    }),
  ),
  ...route('post', 'real_name_auth/update_cellphone', async ({ request }) => {
    const body = await jsonBody(request)
    return signedIn(request, (account, m) => {
      if (!body) return businessError('400001', '请求格式错误')
      const phone = text(body.cellphone)
      // Checked before the phone format and the code, so nothing is spent when the face check is
      // missing or `orgCellphone` is wrong.
      const session = passedSession(account, text(body.orgCellphone))
      if (session?.status !== 1) return businessError('300801', '请先完成人脸核验')
      if (!MOBILE.test(phone)) return businessError('300301', '手机号格式不正确')
      const earlier = m.accounts[session.earlierAccountCode]
      // The caller's own phone is allowed, since that account is about to be cancelled, and so is
      // the phone the earlier account already holds.
      if (phoneTaken(phone, account.accountCode) && phone !== earlier.cellphone)
        return businessError('300403', '该手机号已被其他账号绑定')
      // The code is checked against the caller's account, not the earlier one, because the caller
      // is the one signed in and asking.
      const taken = takeCode(text(body.logoCode), text(body.validCode), phone, account.accountCode)
      if (!taken.ok) return businessError('300302', taken.msg)
      // The earlier account gets the phone and the caller's account is cancelled, which frees its
      // number and stops its token from signing in. Dropping the session means it can't serve a
      // second move.
      earlier.cellphone = phone
      account.cancelled = true
      m.faceSessions.delete(account.accountCode)
      changed()
      return ok(true)
    })
  }),
  ...route('post', 'real_name_auth/logout', async ({ request }) => {
    const body = await jsonBody(request)
    return signedIn(request, (account, m) => {
      if (!body) return businessError('400001', '请求格式错误')
      // Either status will do here, unlike the move, which needs status 1.
      if (!passedSession(account, text(body.orgCellphone))) return businessError('300801', '请先完成人脸核验')
      // Records the application and cancels no account. The session stays, so a further
      // application is accepted and added as another entry.
      m.cancelApplications.push({
        accountCode: account.accountCode,
        earlierAccountCode: m.faceSessions.get(account.accountCode)?.earlierAccountCode,
        remark: text(body.remark),
        applyReason: text(body.applyReason),
        applyTime: text(body.applyTime),
      })
      changed()
      return ok(true)
    })
  }),
]
