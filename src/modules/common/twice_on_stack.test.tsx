/*
 * Lists form pages for a shared check that opens each one again over itself and looks for its own
 * fields. A case gives the route, the arguments it is opened with where it has any, and its fields
 * as role and name pairs.
 */
import { describe } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import { itNamesItsOwnFieldsTwiceOnTheStack } from '#dev/testing/twice_on_stack'

setUpPageTests()

describe('account, certification and help forms opened again over themselves', { timeout: 30_000 }, () => {
  // A field added to one of these forms is covered once its role and name are listed here.
  itNamesItsOwnFieldsTwiceOnTheStack([
    {
      route: '/setting/edit/account/name',
      args: { userName: '小张' },
      fields: [['textbox', '请输入账号名称']],
    },
    {
      route: '/setting/bind/phone',
      fields: [
        ['textbox', /手机号/],
        ['textbox', /验证码/],
      ],
    },
    { route: '/setting/change/password', fields: [['textbox', /短信验证码/]] },
    { route: '/bind/phone', args: { phoneNumber: '13800000000' }, fields: [['textbox', /请输入手机号/]] },
    { route: '/cancel/account', fields: [['textbox', '备注']] },
    {
      route: '/help/submit/question',
      fields: [
        ['textbox', '问题主题'],
        ['textbox', '问题详细描述（选填）'],
        ['region', '问题相关图片（选填）'],
      ],
    },
    {
      route: '/help/submit/feedback',
      fields: [
        ['textbox', '反馈描述'],
        ['region', '反馈相关图片（选填）'],
      ],
    },
  ])
})
