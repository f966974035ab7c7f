/*
 * Exercises the text helpers together: empty and blank checks, picture and web addresses, masked
 * names, code tables and date-times for the server. The address helpers read their bases from the
 * app config in the global `Registry`, so a test config is put there before each test and removed
 * after it; one group replaces it again with bases that lack their closing slash. The date-time
 * tests compute what they expect for zoned input from the machine's own time zone, so they hold
 * wherever they run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { APP_CONFIG_TAG, APP_CONFIG_TYPE } from '#/base/config/vyk_app_config'
import { readDatesAsIosWebView } from '#/common/utils/vyk_date/testing/standard_only_date'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { Registry } from '#/platform/registry'
import { DesensitizationStringExtension, StringExtension } from './string_extension'
import { StringExtensions } from './string_extensions'
import { RESIZE_SUFFIX, StringExtensionsUtil } from './string_extensions_util'
import { StringUtils } from './string_utils'
import { VykString } from './vyk_string'

const IMG = 'http://img.test/'
const WEB = 'http://web.test/'

// Registered anew for each test, so a test that replaces the config does not pass its bases on to
// the next.
beforeEach(() => {
  Registry.replace(APP_CONFIG_TYPE, { imgUrl: IMG, webUrl: WEB, token: '' }, APP_CONFIG_TAG)
})
afterEach(() => {
  Registry.delete(APP_CONFIG_TYPE, APP_CONFIG_TAG)
})

describe('empty texts', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    ['nil', true],
    ['NULL', true],
    [' ', false],
    ['Null', false],
    ['x', false],
  ])('isNullOrEmpty(%j) is %s and textDisplay follows', (text, empty) => {
    expect(StringExtension.isNullOrEmpty(text)).toBe(empty)
    // A text that is not empty must come back unchanged, so " " and "Null" are returned as they
    // are: the match is exact and nothing is trimmed.
    expect(StringExtension.textDisplay(text)).toBe(empty ? '' : text)
  })
})

describe('blank texts', () => {
  it.each([
    [undefined, true, 0],
    ['', true, 0],
    ['NULL', true, 0],
    [' ', true, 0],
    ['\u3000\u3000', true, 0],
    [' \n\t\r\n', true, 0],
    [' 头痛 ', false, 4],
    ['null ', false, 5],
  ])('isNullOrBlank(%j) is %s, filledLength %i', (text, blank, length) => {
    expect(StringExtension.isNullOrBlank(text)).toBe(blank)
    // The length is that of the text as typed, outer spaces included: " 头痛 " counts 4. "null "
    // with its trailing space is no empty marker and counts 5.
    expect(StringExtension.filledLength(text)).toBe(length)
  })
})

// The suffix goes only on an address that starts with the image base and has no "?" yet. A suffix
// of "null" counts as none, and the address is trimmed before it is looked at, which is why " nil
// " gives "".
describe('picture addresses', () => {
  it.each([
    ['  /a/b.png ', '', `${IMG}a/b.png`],
    ['  /a/b.png ', RESIZE_SUFFIX, `${IMG}a/b.png${RESIZE_SUFFIX}`],
    ['a/b.png', RESIZE_SUFFIX, `${IMG}a/b.png${RESIZE_SUFFIX}`],
    ['https://other.test/a.png', RESIZE_SUFFIX, 'https://other.test/a.png'],
    // a scheme in capitals is an absolute address too, never a path under the image base
    ['HTTPS://other.test/a.png', RESIZE_SUFFIX, 'HTTPS://other.test/a.png'],
    [`${IMG}a.png?v=1`, RESIZE_SUFFIX, `${IMG}a.png?v=1`],
    [`${IMG}a.png`, 'null', `${IMG}a.png`],
    ['content://media/1', RESIZE_SUFFIX, 'content://media/1'],
    ['   ', RESIZE_SUFFIX, ''],
    // a picture the platform wrote as "null" (or "nil", "NULL") has none: no address on the image base
    ['null', RESIZE_SUFFIX, ''],
    [' nil ', '', ''],
    ['NULL', '', ''],
  ])('getWholeImageUrl(%j, %j) = %j', (address, suffix, expected) => {
    expect(StringExtensionsUtil.getWholeImageUrl(address, suffix)).toBe(expected)
  })

  it('never adds the resize suffix twice', () => {
    const once = StringExtensions.toResizeNetImagePath('a.png')
    // The first call leaves a "?" in the address, and the second returns such an address
    // untouched.
    expect(StringExtensions.toResizeNetImagePath(once)).toBe(once)
    expect(StringExtensions.toNetImagePath('/a.png')).toBe(`${IMG}a.png`)
  })
})

describe('bases configured without their closing "/"', () => {
  // A path the platform sent stays on the configured site, however the host wrote its base.
  it.each([
    ['getWholeImageUrl', 'a/b.png', 'http://img.test/a/b.png'],
    ['getWholeImageUrl', '.evil.test/a.png', 'http://img.test/.evil.test/a.png'],
    ['getWholeImageUrl', '@evil.test/a.png', 'http://img.test/@evil.test/a.png'],
    ['perfectUrl', 'news/2', 'http://web.test/news/2'],
    ['perfectUrl', '/edu/.evil.test/p', 'http://web.test/.evil.test/p'],
  ] as const)('%s(%j) = %j', (helper, text, expected) => {
    Registry.replace(
      APP_CONFIG_TYPE,
      { imgUrl: 'http://img.test', webUrl: 'http://web.test', token: '' },
      APP_CONFIG_TAG,
    )
    const address =
      helper === 'perfectUrl'
        ? StringExtension.perfectUrl(text)
        : StringExtensionsUtil.getWholeImageUrl(text, '')
    expect(address).toBe(expected)
    // The host is compared as the URL parser sees it, since that decides where a request goes,
    // whatever the text looks like.
    expect(new URL(address).host).toBe(new URL(expected).host)
  })
})

// Only a leading "edu/" is dropped, so the bare word "edu" stays as a path. The "null" row depends
// on the wrapper in `StringExtension`; the helper beneath it has no check for empty texts.
describe('web addresses', () => {
  it.each([
    ['/edu/course/1', `${WEB}course/1`],
    ['edu/course/1', `${WEB}course/1`],
    ['edu', `${WEB}edu`],
    ['/news/2', `${WEB}news/2`],
    ['https://x.test/p', 'https://x.test/p'],
    ['HTTPS://x.test/p', 'HTTPS://x.test/p'],
    ['null', ''],
  ])('perfectUrl(%j) = %j', (text, expected) => {
    expect(StringExtension.perfectUrl(text)).toBe(expected)
  })

  it.each([
    ['https://x.test/p', true],
    ['http://x.test', true],
    ['HTTP://x.test', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://', false],
  ])('isOpenableWebUrl(%j) is %s', (text, ok) => {
    expect(StringExtensionsUtil.isOpenableWebUrl(text)).toBe(ok)
  })

  it.each([
    ['http://a', true, false],
    ['Https://a', true, false],
    ['content://m', false, true],
    ['null', false, false],
    [undefined, false, false],
  ])('isUrl / isOsQUrl of %j', (text, url, content) => {
    expect(StringExtensionsUtil.isUrl(text)).toBe(url)
    expect(StringExtensionsUtil.isOsQUrl(text)).toBe(content)
  })
})

describe('names and code tables', () => {
  it.each([
    ['李', '李'],
    ['欧阳娜娜', '欧***'],
    ['null', ''],
    [undefined, ''],
    ['𠀀𠀁', '𠀀*'],
  ])('safeName(%j) = %j', (name, masked) => {
    // The last row holds characters that take two UTF-16 units each. Masking has to go by whole
    // characters, or the first would be cut in half and the stars would be too many.
    expect(DesensitizationStringExtension.safeName(name)).toBe(masked)
  })

  it.each([
    ['MALE', '男'],
    ['1', '男'],
    ['FEMALE', '女'],
    ['2', '女'],
    ['male', ''],
    [undefined, ''],
  ])('sexUnit(%j) = %j', (code, text) => {
    // This lookup is case-sensitive: "male" gives nothing here, while `sexText` accepts it, as
    // well as surrounding spaces and the numbers 1 and 2.
    expect(VykString.sexUnit(code)).toBe(text)
  })

  it.each([
    [1, '男'],
    ['1', '男'],
    ['male', '男'],
    [2, '女'],
    ['FEMALE', '女'],
    [' female ', '女'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['UNKNOWN', ''],
  ])('sexText(%j) = %j: a missing sex is shown as nothing', (value, text) => {
    expect(VykString.sexText(value)).toBe(text)
  })

  it.each([
    ['男', 'MALE', 1],
    ['女', 'FEMALE', 2],
    ['x', '', 0],
  ])('sexUnitEn / sexUnitEnToInt of %j', (text, en, code) => {
    expect(VykString.sexUnitEn(text)).toBe(en)
    expect(VykString.sexUnitEnToInt(text)).toBe(code)
  })

  // "toString" is a name every plain object inherits. The lookup asks for own keys only, so it
  // falls to 40 instead of returning a function.
  it.each([
    ['岁', 10],
    ['月', 20],
    ['天', 30],
    ['小时', 40],
    ['toString', 40],
  ])('ageUnitToInt(%j) = %d', (unit, code) => {
    expect(StringExtensions.ageUnitToInt(unit)).toBe(code)
  })

  // "30.0" is refused by the whole-number pattern before parsing, since `parseInt` would read it
  // as 30. "12" is a valid number with no entry in the table.
  it.each([
    ['11', '医生'],
    ['20', 'HIM1'],
    ['22', 'HIM3'],
    ['30', 'Vykora'],
    ['31', '院士'],
    ['12', ''],
    ['abc', ''],
    ['30.0', ''],
    ['', ''],
  ])('levelToTag(%j) = %j', (level, tag) => {
    expect(StringExtensions.levelToTag(level)).toBe(tag)
  })

  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b', 'c'], 'a、b、c'],
  ])('toDividedString(%j) = %j', (list, text) => {
    expect(StringUtils.toDividedString(list)).toBe(text)
  })
})

// The fraction is padded to six digits and its last three are added only when they are not "000":
// ".123456" keeps "456", while ".120000" ends at ".120". A day the calendar lacks and the hour 24
// both give "".
describe('timeOnlyUTCFormat', () => {
  it.each([
    ['2024-03-05 08:30:00', '2024-03-05T08:30:00.000'],
    ['2024-03-05T08:30:00', '2024-03-05T08:30:00.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05 08:30:00.123456', '2024-03-05T08:30:00.123456'],
    ['2024-03-05 08:30:00.120000', '2024-03-05T08:30:00.120'],
    ['null', ''],
    ['', ''],
    ['2024-02-30', ''],
    ['2024-03-05 24:00:00', ''],
  ])('%j → %j', (text, expected) => {
    expect(StringExtension.timeOnlyUTCFormat(text)).toBe(expected)
  })

  it('reads a zoned time the iOS WebView reads only in its standard form', () => {
    readDatesAsIosWebView()
    // Months count from 0 in `Date.UTC`, so 2 is March; 08:30 at +0800 is 00:30 UTC, which is then
    // written in the machine's zone.
    const local = dayjs(Date.UTC(2024, 2, 5, 0, 30)).format('YYYY-MM-DDTHH:mm:ss.SSS')
    expect(StringExtension.timeOnlyUTCFormat('2024-03-05 08:30:00+0800')).toBe(local)
  })

  it('converts a zoned time to local time', () => {
    const utc = '2024-03-05T08:30:00Z'
    const local = new Date(utc)
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(StringExtension.timeOnlyUTCFormat(utc)).toBe(
      `2024-03-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:00.000`,
    )
  })
})
