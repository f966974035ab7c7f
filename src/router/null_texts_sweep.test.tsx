import { getResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import {
  bodyJson,
  hearRequests,
  openedAsHost,
  PRESSED_FILTER_ROUTES,
  routesBut,
  walkOneStepFurther,
} from '#/router/testing/route_sweep'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { handlers } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { nullsSent, nullsShown, withEveryTextNull, withNullTexts } from '#dev/testing/null_texts'

setUpPageTests()

/**
 * The routes left out, each with what it shows or sends with the platform's "null" texts.
 */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it draws nothing',
  '/data_picker_demo':
    'a developer page whose "地址选择：" shows its own "null" while no area is chosen, as it is asked to',
}

/**
 * Routes swept with only their describing texts written "null" (`withNullTexts`), not
 * every text (`withEveryTextNull`): each with what it still shows or sends when every text
 * is. None at present: a route that fails on every text is mended, or named here.
 */
const ONLY_DESCRIBING: Readonly<Record<string, string>> = {}

const ROUTES = routesBut(LEFT_OUT)

/** Every JSON answer of the stand-in, rewritten by `rewrite`. */
const answersRewritten = (rewrite: (answer: unknown) => unknown) =>
  http.all('*', async ({ request }) => {
    const answer = await getResponse(handlers, request)
    if (!answer || !(answer.headers.get('content-type') ?? '').includes('json')) return answer
    const body = rewrite(await answer.json())
    return new Response(JSON.stringify(body), { status: answer.status, headers: answer.headers })
  })

const heard = hearRequests((method, url, body) => nullsSent(method, url, bodyJson(body)))

/**
 * Each route, opened as a host opens it, while the platform writes every text it has not got
 * as "null" (a name, a title, a unit, a picture, a description, a fee, a reply, a figure kept
 * as text; not an id, a code, a status, a type or a flag the page steers by": the page shows none of them as the word
 * and sends none of them on as a value, on its first screen nor one step further: each of
 * its tabs, its lists' next page, and what its rows unfold in place.
 */
describe('no route shows or sends the platform\'s "null" texts', { timeout: 30_000 }, () => {
  it('leaves out only routes of the route table', () => {
    const names = VykRouterPages.getPages().map((p) => p.name)
    for (const route of [...Object.keys(LEFT_OUT), ...Object.keys(ONLY_DESCRIBING)])
      expect(names, route).toContain(route)
  })

  it.each(ROUTES)('%s', async (route) => {
    server.use(answersRewritten(route in ONLY_DESCRIBING ? withNullTexts : withEveryTextNull))
    const page = await openedAsHost(route)
    const found = [...nullsShown(page), ...(await heard.read()).flat()]
    heard.forget()
    await walkOneStepFurther(
      route,
      (step, now, sheets) => {
        for (const seen of [now, ...sheets]) found.push(...nullsShown(seen).map((f) => `${step}: ${f}`))
      },
      { pressedFilters: PRESSED_FILTER_ROUTES.has(route) },
    )
    found.push(...(await heard.read()).flat().map((f) => `one step further: ${f}`))
    expect(found).toEqual([])
  })
})

describe('what the sweep rewrites and finds', () => {
  it('rewrites the texts that name or describe something, and keeps ids, codes, numbers and empty texts', () => {
    expect(
      withNullTexts({
        code: '000000',
        data: {
          records: [
            { id: 'R1', doctorName: '王医生', doctorCode: 'D1', avatar: 'a.png', price: 30, remark: '' },
          ],
          hospitalName: '第一医院',
          diseaseNames: '高血压',
          unit: 'mmHg',
        },
      }),
    ).toEqual({
      code: '000000',
      data: {
        records: [{ id: 'R1', doctorName: 'null', doctorCode: 'D1', avatar: 'null', price: 30, remark: '' }],
        hospitalName: 'null',
        diseaseNames: 'null',
        unit: 'null',
      },
    })
  })

  it('rewrites each text of a list of texts and every date or time text, and keeps lists of ids', () => {
    expect(
      withNullTexts({
        data: {
          labels: ['高血压', '糖尿病'],
          groupIds: ['G1', 'G2'],
          counts: [1, 2],
          clockInDate: '2024-03-05',
          createTime: '2024-03-05 14:30:00',
          updatedAt: '2024-03-05T14:30:00Z',
          birthday: '1991-05-12',
          format: 'png',
          records: [{ names: ['王医生', ''] }],
        },
        list: ['家庭医生组'],
      }),
    ).toEqual({
      data: {
        labels: ['null', 'null'],
        groupIds: ['G1', 'G2'],
        counts: [1, 2],
        clockInDate: 'null',
        createTime: 'null',
        updatedAt: 'null',
        birthday: 'null',
        format: 'png',
        records: [{ names: ['null', ''] }],
      },
      list: ['null'],
    })
  })

  it('rewrites every text when asked to, and keeps those the page steers by, numbers and empty texts', () => {
    expect(
      withEveryTextNull({
        code: '000000',
        msg: '成功',
        data: {
          serviceOrderAmount: '30.00',
          doctorReply: '建议线下就诊',
          price: 29.9,
          records: [{ drugSpecifications: '5mg*28片', orderNo: 'SO1', statusName: '已完成', remark: '' }],
          orderStatus: 'FINISH',
          skuPriceType: 'POINTS',
          doctorAccountCode: 'DOC1',
          user_id: 'U1',
          isFollow: '1',
          token: 't0',
          groupIds: ['G1'],
          phones: ['138****5678'],
        },
      }),
    ).toEqual({
      code: '000000',
      msg: 'null',
      data: {
        serviceOrderAmount: 'null',
        doctorReply: 'null',
        price: 29.9,
        records: [{ drugSpecifications: 'null', orderNo: 'SO1', statusName: 'null', remark: '' }],
        orderStatus: 'FINISH',
        skuPriceType: 'POINTS',
        doctorAccountCode: 'DOC1',
        user_id: 'U1',
        isFollow: '1',
        token: 't0',
        groupIds: ['G1'],
        phones: ['null'],
      },
    })
  })

  it.each([
    ['<p>王医生 null</p>', ['text "王医生 null" in <p class="">']],
    ['<p>NIL</p>', ['text "NIL" in <p class="">']],
    ['<button aria-label="预约null">预约</button>', ['aria-label "预约null" on <button>']],
    ['<img alt="" src="http://img.test/null?x=1">', ['src "http://img.test/null?x=1" on <img>']],
    ['<input value="null">', ['value "null" in <input>']],
    [
      '<p>Invalid Date</p><p>NaN岁</p>',
      ['text "Invalid Date" in <p class="">', 'text "NaN岁" in <p class="">'],
    ],
    ['<p>复诊咨询费：undefined元</p>', ['text "复诊咨询费：undefined元" in <p class="">']],
    ['<p>nullable annulled 王医生 Nancy</p><img alt="" src="http://img.test/a.png">', []],
  ])('in %s finds %j', (html, found) => {
    const page = document.createElement('div')
    page.innerHTML = html
    expect(nullsShown(page)).toEqual(found)
  })

  it.each([
    [
      'GET',
      'http://p.test/reabs/doctor/null/home',
      undefined,
      ['GET /reabs/doctor/null/home: path /reabs/doctor/null/home'],
    ],
    ['GET', 'http://p.test/reabs/list?unit=null', undefined, ['GET /reabs/list: unit=null in the query']],
    [
      'POST',
      'http://p.test/reabs/save',
      { member: { name: 'NULL' } },
      ['POST /reabs/save: member.name="NULL" in the body'],
    ],
    [
      'GET',
      'http://p.test/reabs/undefined/list?size=NaN',
      undefined,
      [
        'GET /reabs/undefined/list: path /reabs/undefined/list',
        'GET /reabs/undefined/list: size=NaN in the query',
      ],
    ],
    ['POST', 'http://p.test/reabs/save', { name: '王null', remark: null }, []],
    ['GET', 'http://p.test/reabs/list?keyword=nullable', undefined, []],
  ])('%s %s', (method, url, body, found) => {
    expect(nullsSent(method, url, body)).toEqual(found)
  })
})
