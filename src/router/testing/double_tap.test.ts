/*
 * Checks the two decisions the tap sweeps rest on: which requests count as a change, and which
 * controls get tapped. The first is judged from method, address and body alone, with nothing sent;
 * the second on a small page built by hand. A change missed here would let a double tap pass
 * unnoticed, since the sweep drops undefined results before it looks for repeats.
 */
import { describe, expect, it } from 'vitest'
import { changeAsked } from '#/router/testing/change_asked'
import { controlsInView } from '#/router/testing/double_tap'

describe('what the double-tap sweep counts as a change', () => {
  // The last column is the text expected for a change, or undefined for none. The method alone
  // does not decide: the GET to cancelOrder is a change, the POST to next_or_pre is not. Repeats
  // are found by equal texts, so the query and body kept in them tell apart calls to one path.
  it.each([
    ['POST', 'http://platform.test/reabs/monitor', '{"type":50}', 'POST monitor {"type":50}'],
    [
      'DELETE',
      'http://platform.test/doabf/resident_manage/residents/MA001',
      '',
      'DELETE resident_manage/residents/MA001',
    ],
    [
      'PUT',
      '/platform/reabs/message_center/read_one?messageCode=M1',
      '',
      'PUT message_center/read_one?messageCode=M1',
    ],
    [
      'GET',
      'http://platform.test/reabs/user/doctor_detail/follow?accountCode=D1',
      '',
      'GET user/doctor_detail/follow?accountCode=D1',
    ],
    [
      'GET',
      'http://platform.test/reabs/shop_order/cancelOrder?orderCode=S1',
      '',
      'GET shop_order/cancelOrder?orderCode=S1',
    ],
    [
      'GET',
      'http://platform.test/reabs/shop_order/receiveOrder?orderCode=S2',
      '',
      'GET shop_order/receiveOrder?orderCode=S2',
    ],
    [
      'GET',
      'http://platform.test/doabf/center_introduction_page/quit?centerCode=EC1',
      '',
      'GET center_introduction_page/quit?centerCode=EC1',
    ],
    ['GET', 'http://platform.test/doabf/list_of_education_centers/join?current=1&size=20', '', undefined],
    ['GET', 'http://platform.test/reabs/user/doctor_detail/is_follow?accountCode=D1', '', undefined],
    ['POST', 'http://platform.test/reabs/hosp_detail/get_hospital_doctor_page', '{}', undefined],
    ['POST', 'http://platform.test/doabf/paper_guide/next_or_pre', '{}', undefined],
    ['POST', 'http://analytics.test/eves/event/trace', '{}', undefined],
    ['GET', 'http://img.test/a/delete', '', undefined],
  ])('%s %s', (method, url, body, change) => {
    expect(changeAsked(method, url, body)).toBe(change)
  })

  it('taps the named controls in view, and none meant to repeat, disabled or hidden', () => {
    const page = document.createElement('div')
    // 加一 is not matched by the repeat pattern, which takes 加 only as a whole name, so its
    // spinbutton parent alone rules it out.
    page.innerHTML = `
      <button>保存</button><button aria-label="关注王医生"></button><div role="switch" aria-label="置顶聊天"></div>
      <button>加载更多</button><button>+</button><button>−</button><button></button>
      <button disabled>提交</button><button aria-disabled="true">删除</button>
      <div hidden><button>隐藏</button></div><div role="spinbutton"><button>加一</button></div>`
    expect(controlsInView(page).map((el) => el.getAttribute('aria-label') ?? el.textContent)).toEqual([
      '保存',
      '关注王医生',
      '置顶聊天',
    ])
  })
})
