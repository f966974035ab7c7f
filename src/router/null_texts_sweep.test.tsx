import { describe, expect, it } from 'vitest'
import { NULL_SWEEP_LEFT_OUT } from '#/router/testing/null_texts_walk'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { nullsSent, nullsShown, withNullTexts } from '#dev/testing/null_texts'

// The routes themselves are swept in shares, null_texts_sweep_0..5: here, what the sweep
// leaves out, rewrites and finds.
describe('the null texts sweep', () => {
  it('leaves out only routes of the route table', () => {
    const names = VykRouterPages.getPages().map((p) => p.name)
    for (const route of Object.keys(NULL_SWEEP_LEFT_OUT)) expect(names, route).toContain(route)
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
    ['POST', 'http://p.test/reabs/save', { name: '王null', remark: null }, []],
    ['GET', 'http://p.test/reabs/list?keyword=nullable', undefined, []],
  ])('%s %s', (method, url, body, found) => {
    expect(nullsSent(method, url, body)).toEqual(found)
  })
})
