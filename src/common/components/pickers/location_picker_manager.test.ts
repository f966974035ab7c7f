/*
 * Checks how `LocationManager` keeps the stored area tree up to date and answers lookups from it.
 * A check test seeds the address and version boxes, sets what the test server will answer, runs
 * `check()` at a fixed time, and then compares the requests made with what the boxes hold. The
 * HTTP client and the boxes are shared by all managers, so the order of seeding, configuring and
 * checking matters. Further groups pin the byte form of a record and the lookups by code, which
 * read the tree that a check has stored.
 */
import { createStore, set } from 'idb-keyval'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpConfig, HttpManager } from '#/common/utils/network/http_manager'
import { BoxStore, decodeRecord, encodeRecord } from '#/platform/box_store'
import { Overlay } from '#/platform/overlay/overlay'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { ok, route } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { AddressApi } from './address_api'
import {
  ADDRESS_ENVIRONMENT_KEY,
  ADDRESS_VERSION_BOX,
  ADDRESS_VERSION_KEY,
  CHECK_DATE_KEY,
  LocationInfo,
  LocationInfoAdapter,
  openAddressBox,
} from './location_info'
import { LocationManager } from './location_picker_manager'

/**
 * The server's own area data. Tests change its version or tree before a check, and the reset
 * before each test undoes that.
 */
const areaModel = platformModel.area
/**
 * The paths asked, in order. Comparing the whole list also proves that nothing further was
 * requested.
 */
const requests = () => platformControl.requests.map((r) => r.path)

const NOW = new Date(2024, 4, 6, 9, 30)
/**
 * Takes fractions and negative numbers: 23.9 gives a time just inside a day, and -72 one three
 * days after `NOW`.
 */
const hoursBefore = (h: number): Date => new Date(NOW.getTime() - h * 3_600_000)

/**
 * Both addresses share a host and differ only in the first path segment, so a request's URL tells
 * which platform was asked.
 */
const RESIDENT_API = 'http://platform.test/reabs/'
const DOCTOR_API = 'http://platform.test/doabf/'

/** A manager on the platform at `baseUrl` (the shared client is configured for it). */
function manager(baseUrl = RESIDENT_API): LocationManager {
  // The client is shared, so building a second manager also turns the first one to the new
  // address. The test with two platforms relies on this.
  const client = HttpManager.ensureClient()
  HttpManager.setOptions(
    new HttpConfig({
      token: 'tok-secret-1',
      baseUrl,
      userAgent: '',
      deviceOs: 'android',
      deviceId: 'd',
    }),
  )
  // The clock is fixed, so a stored check time can be compared with `NOW` exactly.
  return new LocationManager({ api: () => new AddressApi(client), now: () => NOW })
}

/**
 * A single province that the server's tree does not contain: finding 旧省 afterwards means the
 * stored tree was kept.
 */
const OLD_TREE = [new LocationInfo({ name: '旧省', level: '1', code: '990000', parentCode: '100000' })]
const versions = BoxStore.openBox(ADDRESS_VERSION_BOX)

async function seed({
  checkedAt,
  version,
  from,
}: {
  checkedAt?: Date
  version?: number
  /** The API address the tree was read from (none: stored before that was kept). */
  from?: string
}): Promise<void> {
  await versions.clear()
  // Tree and version are seeded together: without a version the box is left empty, which stands
  // for a device that has never stored a tree.
  await openAddressBox().replaceAll(version === undefined ? [] : OLD_TREE)
  if (checkedAt) await versions.put(CHECK_DATE_KEY, checkedAt)
  // Compared with undefined rather than tested for truth, because 0 is a valid version.
  if (version !== undefined) await versions.put(ADDRESS_VERSION_KEY, version)
  if (from !== undefined) await versions.put(ADDRESS_ENVIRONMENT_KEY, from)
}

/**
 * Reads back what a check left behind. A version of -1 means that none is stored, and provinces
 * are the records whose parent is the country's code.
 */
async function stored() {
  const records = await openAddressBox().values()
  return {
    provinces: records.filter((r) => r.parentCode === '100000').map((r) => r.name),
    count: records.length,
    version: await versions.get(ADDRESS_VERSION_KEY, -1),
    checkedAt: await versions.get<Date>(CHECK_DATE_KEY),
    from: await versions.get<string>(ADDRESS_ENVIRONMENT_KEY),
  }
}

beforeAll(() => server.listen(STRICT_REQUESTS))
afterAll(() => server.close())
beforeEach(() => {
  platformModel.reset()
})
afterEach(() => {
  // Drops the handlers a test added with `server.use`, so that its special answers end with it.
  server.resetHandlers()
  Overlay.reset()
})

describe('area check', () => {
  const fullTree = ['北京', '天津', '河北省', '上海', '江苏省', '浙江省', '广东省']

  // A row without `version` starts from an empty box, and one without `checkedAt` has never been
  // checked. The limit is elapsed time and not the calendar day: 23.9 hours before 09:30 is 09:36
  // on the day before, and still nothing is asked, while exactly 24 hours asks again.
  it.each<{
    name: string
    checkedAt?: Date
    version?: number
    serverVersion?: number
    failing?: 'version' | 'tree'
    calls: string[]
    provinces: string[]
    /**
     * The version stored afterwards, -1 when there is none.
     */
    version_after: number
    /**
     * Whether the check time moves to `NOW`. A failed version request moves it when a tree is
     * stored, but not when the box is empty, so that the next check tries again instead of waiting
     * a day without areas.
     */
    checked: boolean
  }>([
    {
      name: 'never checked: downloads the tree',
      serverVersion: 0,
      calls: ['area/version', 'area/all'],
      provinces: fullTree,
      version_after: 0,
      checked: true,
    },
    {
      name: 'checked earlier today: asks nothing, writes nothing',
      checkedAt: hoursBefore(23.9),
      version: 1,
      serverVersion: 5,
      calls: [],
      provinces: ['旧省'],
      version_after: 1,
      checked: false,
    },
    {
      name: 'checked earlier today but no tree stored (the download then held none): downloads it',
      checkedAt: hoursBefore(1),
      serverVersion: 4,
      calls: ['area/version', 'area/all'],
      provinces: fullTree,
      version_after: 4,
      checked: true,
    },
    {
      name: 'checked yesterday, same version: keeps the tree',
      checkedAt: hoursBefore(24),
      version: 3,
      serverVersion: 3,
      calls: ['area/version'],
      provinces: ['旧省'],
      version_after: 3,
      checked: true,
    },
    {
      name: 'a higher version: replaces the tree',
      checkedAt: hoursBefore(30),
      version: 2,
      serverVersion: 3,
      calls: ['area/version', 'area/all'],
      provinces: fullTree,
      version_after: 3,
      checked: true,
    },
    {
      name: 'a failing version request: nothing reloaded, the check still counts',
      version: 2,
      failing: 'version',
      calls: ['area/version'],
      provinces: ['旧省'],
      version_after: 2,
      checked: true,
    },
    {
      name: 'never checked and the version request fails: nothing stored, so the next sign-in asks again',
      failing: 'version',
      calls: ['area/version'],
      provinces: [],
      version_after: -1,
      checked: false,
    },
  ])('$name', async (c) => {
    await seed({ checkedAt: c.checkedAt, version: c.version })
    if (c.serverVersion !== undefined) areaModel.version = c.serverVersion
    if (c.failing === 'version') platformControl.failNext('area/version', { status: 500 })
    // Read before the check, so that a row expecting no new check time compares with the seeded
    // one, or with undefined.
    const before = (await stored()).checkedAt
    await manager().check()
    const after = await stored()
    expect(requests()).toEqual(c.calls)
    expect(after.provinces).toEqual(c.provinces)
    expect(after.version).toBe(c.version_after)
    expect(after.checkedAt).toEqual(c.checked ? NOW : before)
  })

  it.each<[string, () => void]>([
    ['a failing download', () => platformControl.failNext('area/all', { status: 502 })],
    [
      'a download refused by the platform',
      () => platformControl.failNext('area/all', { code: '500001', msg: '系统繁忙' }),
    ],
    ['a version that is not a number', () => server.use(...route('get', 'area/version', () => ok('v2')))],
  ])('%s fails the check and keeps the stored tree, version and check time', async (_name, plan) => {
    await seed({ checkedAt: hoursBefore(48), version: 2 })
    // Higher than the stored 2, so a download is due and its failure really puts the old tree at
    // risk.
    areaModel.version = 3
    plan()
    // Unlike a failed version request, these failures reach the caller.
    await expect(manager().check()).rejects.toThrow()
    const after = await stored()
    // The whole state is compared. Had the version or the check time been stored ahead of the
    // tree, the next check would take the old tree for the new one, or wait a day.
    expect(after).toEqual({
      provinces: ['旧省'],
      count: 1,
      version: 2,
      checkedAt: hoursBefore(48),
      from: undefined,
    })
  })

  it.each<[string, 'before the check' | 'while the version is asked']>([
    ['a page’s request on its way when the check starts holds back its version request', 'before the check'],
    ['a page’s request that starts after the version holds back the download', 'while the version is asked'],
  ])('%s until it has ended', async (_name, when) => {
    // With nothing stored, both the version and the tree are due, so there are two points at which
    // the check can be held back.
    await seed({})
    areaModel.version = 0
    let release = (): void => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // Building the manager sets the client's address, which the page's request needs too, so it
    // comes before `openPage`.
    const check = manager()
    const client = HttpManager.ensureClient()
    let page: Promise<unknown> | undefined
    const openPage = () => {
      page = client.get('test/page')
    }
    server.use(
      ...route('get', 'test/page', async () => {
        // The page's request stays open until the test calls `release`, which makes the overlap
        // certain instead of a matter of timing.
        await held
        return ok(true)
      }),
    )
    if (when === 'while the version is asked')
      server.use(
        ...route('get', 'area/version', () => {
          // Started from inside the version's handler, so the page's request is under way before
          // the check has its version and can go on to the download.
          openPage()
          return ok('0')
        }),
      )
    else openPage()
    const checked = check.check()
    const asked = when === 'before the check' ? ['test/page'] : ['area/version', 'test/page']
    // Waiting for the expected list shows that the check got this far; the pause after it shows
    // that it goes no further.
    await vi.waitFor(() => expect(requests()).toEqual(asked))
    // and nothing more while the page's request is on its way
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(requests()).toEqual(asked)
    release()
    await page
    await checked
    // Only the last request is compared, because in the first case the version request also
    // follows the release.
    expect(requests().slice(-1)).toEqual(['area/all'])
    expect((await stored()).provinces).toEqual(fullTree)
  })

  // Versions are comparable only within one address: 9 from the other platform does not outrank 3
  // here, and the check made an hour ago does not count either. A tree with no address stored is
  // treated as this platform's own.
  it.each<[string, { checkedAt?: Date; version: number; from?: string }, string[], string[]]>([
    [
      'a tree read from another platform address is read again from this one, even the same day and over a higher version',
      { checkedAt: hoursBefore(1), version: 9, from: DOCTOR_API },
      ['area/version', 'area/all'],
      fullTree,
    ],
    [
      'a tree read from this platform address the same day is kept',
      { checkedAt: hoursBefore(1), version: 2, from: RESIDENT_API },
      [],
      ['旧省'],
    ],
    [
      'a tree stored before its address was kept counts as this platform’s',
      { checkedAt: hoursBefore(1), version: 2 },
      [],
      ['旧省'],
    ],
  ])('%s', async (_name, stored_, calls, provinces) => {
    await seed(stored_)
    areaModel.version = 3
    await manager(RESIDENT_API).check()
    expect(requests()).toEqual(calls)
    expect((await stored()).provinces).toEqual(provinces)
    // Only a download writes the version, time and address anew; in the other rows nothing was
    // asked.
    if (calls.length > 0)
      expect(await stored()).toMatchObject({ version: 3, checkedAt: NOW, from: RESIDENT_API })
  })

  it('a check started on one platform address gives way to one started on another meanwhile', async () => {
    await seed({ checkedAt: hoursBefore(30), version: 2, from: DOCTOR_API })
    areaModel.version = 3
    // The doctor side's check is under way when the configuration turns to the resident side.
    const first = manager(DOCTOR_API).check()
    // Building this manager turns the shared client to the other address before the first check
    // has sent anything.
    const second = manager(RESIDENT_API).check()
    // The check that gives way resolves as well; it does not fail its caller.
    await Promise.all([first, second])
    // The first asks nothing once its platform is gone; the second reads this platform's tree.
    expect(requests()).toEqual(['area/version', 'area/all'])
    // The short paths are the same on both platforms, so the full URL has to show that neither
    // request went to the first address.
    expect(platformControl.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/reabs/area/version',
      '/reabs/area/all',
    ])
    expect(await stored()).toMatchObject({
      provinces: fullTree,
      version: 3,
      checkedAt: NOW,
      from: RESIDENT_API,
    })
  })

  it('checks again when the last check lies in the future (the clock was set back)', async () => {
    // Three days ahead of the clock. An age of -72 hours is below 24, so a plain comparison would
    // put off the next check for days.
    await seed({ checkedAt: hoursBefore(-72), version: 2 })
    areaModel.version = 3
    await manager().check()
    expect(requests()).toEqual(['area/version', 'area/all'])
    expect(await stored()).toMatchObject({ provinces: fullTree, version: 3, checkedAt: NOW })
  })

  it.each<[string, () => Promise<void>]>([
    ['an empty tree', () => openAddressBox().replaceAll([])],
    [
      'a tree with a broken record',
      async () => {
        // Written straight to the database, past the box store, since the store would only write
        // whole records. The bytes announce four fields and stop within the first.
        await set(1, Uint8Array.of(33, 4, 0, 9), createStore('vyk_box_address', 'address'))
        // The store keeps records it has decoded; without this the broken bytes would not be read.
        BoxStore.forgetDecoded()
      },
    ],
    ['a stored version that is no number', () => versions.put(ADDRESS_VERSION_KEY, 'v3')],
  ])('downloads the tree again over %s, whatever version was stored with it', async (_name, spoil) => {
    // Stored and server versions are both 3, so comparing versions alone would keep the spoiled
    // tree.
    await seed({ checkedAt: hoursBefore(30), version: 3 })
    await spoil()
    areaModel.version = 3
    await manager().check()
    expect(requests()).toEqual(['area/version', 'area/all'])
    expect(await stored()).toMatchObject({ provinces: fullTree, version: 3, checkedAt: NOW })
  })

  it('runs one check at a time: a second started meanwhile shares the first', async () => {
    await seed({})
    areaModel.version = 0
    // Two separate managers, so the running check is shared between instances and not held by one
    // of them.
    await Promise.all([manager().check(), manager().check()])
    expect(requests()).toEqual(['area/version', 'area/all'])
    // The check has just been made and a tree is stored, so a third one asks nothing.
    await manager().check()
    expect(requests()).toEqual(['area/version', 'area/all'])
  })

  it('stores the tree depth first and never the server’s subdivisions', async () => {
    await seed({})
    areaModel.tree = [
      {
        name: '河北省',
        level: '1',
        code: '130000',
        parentCode: '100000',
        subDivisions: [
          {
            name: '石家庄市',
            level: '2',
            code: '130100',
            parentCode: '130000',
            subDivisions: [
              { name: '长安区', level: '3', code: '130102', parentCode: '130100', subDivisions: null },
            ],
          },
          { name: '唐山市', level: '2', code: '130200', parentCode: '130000', subDivisions: null },
        ],
      },
      { name: '无下级省', level: '1', code: '980000', parentCode: '100000', subDivisions: null },
    ]
    await manager().check()
    const records = await openAddressBox().values()
    // A parent comes before its children, and a branch ends before its sibling starts: 130102
    // stands ahead of 130200. A province without subdivisions is stored as well.
    expect(records.map((r) => r.code)).toEqual(['130000', '130100', '130102', '130200', '980000'])
    expect(records.every((r) => r.subDivisions === undefined)).toBe(true)
  })

  it('names a stored area asked for while the first download is on its way once the tree is in', async () => {
    await seed({})
    // Not awaited: the lookups below must start while the box is still empty, and wait for this
    // check instead of answering with nothing.
    const check = manager().check()
    const [full, area, name] = await Promise.all([
      LocationManager.getFullNameOfArea('130000', '130200', '130203'),
      LocationManager.getFullNameByCode('110105'),
      LocationManager.getNameByCode('320508'),
      check,
    ])
    expect([full, area, name]).toEqual(['河北省 唐山市 路北区', '北京 北京市 朝阳区', '姑苏区'])
    // Without a check under way an unknown code is answered at once, and asks nothing.
    const before = requests().length
    expect(await LocationManager.getNameByCode('999999')).toBeUndefined()
    expect(requests()).toHaveLength(before)
  })

  it('leaves a dialog and a loading it did not open alone', async () => {
    // 25 hours makes a check due, so the manager really does its work beneath the open dialog.
    await seed({ checkedAt: hoursBefore(25), version: 1 })
    const loading = Overlay.showLoading('保存中')
    const dialog = Overlay.showDialog(() => null)
    await manager().check()
    expect(Overlay.isLoadingShown).toBe(true)
    expect(Overlay.hasOpenDialogOrLoading()).toBe(true)
    loading.close()
    // With the loading closed, this can hold only because the dialog is still open; the line
    // before the close would pass with either of them.
    expect(Overlay.hasOpenDialogOrLoading()).toBe(true)
    dialog.close()
  })
})

describe('area record in the store', () => {
  it('is written as four numbered fields, an absent field as one zero byte, and read back without subdivisions', () => {
    const record = new LocationInfo({
      name: '东',
      code: '110101',
      subDivisions: [new LocationInfo({ name: 'x' })],
    })
    const bytes = encodeRecord(LocationInfoAdapter, record)
    // Field numbers follow the adapter's order. The list ends with 3 and 0: the number of the
    // absent `parentCode`, then its single zero byte. The subdivision named x leaves no trace.
    expect([...bytes]).toEqual([
      33, 4, 0, 4, 3, 0, 0, 0, 0xe4, 0xb8, 0x9c, 1, 0, 2, 4, 6, 0, 0, 0, 49, 49, 48, 49, 48, 49, 3, 0,
    ])
    // The address box registers its record's adapter as it opens; decoding needs it.
    openAddressBox()
    // Decoding gets the bytes alone, without an adapter. Absent fields come back as undefined and
    // not null, as in a new record.
    expect(decodeRecord(bytes)).toEqual(new LocationInfo({ name: '东', code: '110101' }))
  })
})

describe('area lookups', () => {
  beforeAll(async () => {
    await seed({})
    // This hook runs before the reset that precedes the group's first test, so the area data is
    // put back here before the tree is downloaded.
    areaModel.reset()
    await manager().check()
  })

  // The list has three places, for province, city and district: 130203 is found with 130000 and
  // 130200 above it. Levels below the code asked for are empty records. The country's code gives
  // 全国 although no record of it is stored.
  it.each<[string | undefined, (string | undefined)[]]>([
    ['100000', ['全国', undefined, undefined]],
    ['130000', ['河北省', undefined, undefined]],
    ['130200', ['河北省', '唐山市', undefined]],
    ['130203', ['河北省', '唐山市', '路北区']],
    ['110105', ['北京', '北京市', '朝阳区']],
    ['999999', [undefined, undefined, undefined]],
    [undefined, [undefined, undefined, undefined]],
  ])('the records above and including %s', async (code, names) => {
    const records = await LocationManager.getLocationInfoList(code)
    expect(records?.map((r) => r.name)).toEqual(names)
    // An empty first record, without a code, is how a caller recognises that nothing was found.
    if (!names[0]) expect(records?.[0].code).toBeUndefined()
  })

  // Missing levels leave their separating spaces at the front: one for a city, two for a province.
  it.each([
    ['130203', '河北省 唐山市 路北区'],
    ['130200', ' 河北省 唐山市'],
    ['130000', '  河北省'],
  ])('the full name of %s', async (code, fullName) => {
    expect(await LocationManager.getFullNameByCode(code)).toBe(fullName)
  })

  // Here the name has no leading spaces. Empty, null and undefined codes count as absent, so 东莞市,
  // given without a district, is named by its city code.
  it.each<[(string | undefined)[], string]>([
    [['130000', '130200', '130203'], '河北省 唐山市 路北区'],
    [['440000', '441900', ''], '广东省 东莞市'],
    [['440000', '441900', undefined], '广东省 东莞市'],
    [['130000', null as unknown as undefined, undefined], '河北省'],
    [[undefined, undefined, undefined], ''],
  ])('the full name of the area %j, by its deepest code', async (codes, fullName) => {
    expect(await LocationManager.getFullNameOfArea(...codes)).toBe(fullName)
  })

  it('hands out records of the caller’s own: editing one changes no later lookup', async () => {
    const first = await LocationManager.getLocationInfoList('130203')
    // Both name and code are overwritten, so a record shared with the store would spoil later
    // names as well as later searches by code.
    for (const record of first ?? []) {
      record.name = 'CHANGED'
      record.code = '000000'
    }
    expect((await LocationManager.getLocationInfoList('130203'))?.map((r) => r.name)).toEqual([
      '河北省',
      '唐山市',
      '路北区',
    ])
    // Asks through the city this time, so that the changed province and city records are checked
    // from another starting point.
    expect((await LocationManager.getLocationInfoList('130200'))?.map((r) => r.code)).toEqual([
      '130000',
      '130200',
      undefined,
    ])
    expect(await LocationManager.getFullNameByCode('130203')).toBe('河北省 唐山市 路北区')
    expect(await LocationManager.getNameByCode('130203')).toBe('路北区')
  })

  it('names an area by its code, and nothing for an unknown code', async () => {
    expect(await LocationManager.getNameByCode('320508')).toBe('姑苏区')
    expect(await LocationManager.getNameByCode('320599')).toBeUndefined()
  })

  it('gives nothing, instead of failing, when the store holds a broken record', async () => {
    // Kept so that the readable records can be written back at the end.
    const records = await openAddressBox().values()
    await set(records.length, Uint8Array.of(33, 4, 0, 9), createStore('vyk_box_address', 'address'))
    BoxStore.forgetDecoded()
    // Undefined differs from the three empty records of an unknown code, so a caller can tell an
    // unreadable store from an area that does not exist.
    expect(await LocationManager.getLocationInfoList('130203')).toBeUndefined()
    expect(await LocationManager.getFullNameByCode('130203')).toBeUndefined()
    expect(await LocationManager.getNameByCode('130203')).toBeUndefined()
    await openAddressBox().replaceAll(records)
  })
})
