import { describe, expect, it } from 'vitest'
import { failedChangeSweep } from '#/router/testing/failed_change_walk'
import { setUpPageTests } from '#/router/testing/page_harness'

setUpPageTests()

describe('what the failed-change walk sees', { timeout: 60_000 }, () => {
  const sweep = failedChangeSweep()

  it('an unbind whose lost answer the page finds carried out: success told, the page closed, the host and the lists told', async () => {
    // The stand-in's monitor is not the resident's: a lost unbind reads the devices again,
    // finds it unbound and ends as done, which the walk must see as no failure told.
    const { changing, faults } = await sweep('/health_plan/device_details')
    expect(changing).toEqual(['取消绑定'])
    const lost = faults.filter((f) => f.startsWith('"取消绑定" with no network'))
    expect(lost).toEqual([
      '"取消绑定" with no network: "网络不给力，请检查网络后重试" is not told',
      '"取消绑定" with no network: success is told: 解绑成功',
      '"取消绑定" with no network: the pages moved: /',
      '"取消绑定" with no network: the host is told: __vyk_flutter_page_count_minus__',
      '"取消绑定" with no network: other pages are told: __vyk_bind_devices__',
    ])
    // The HTTP error comes first, on the page as it stood: told, and nothing else.
    expect(faults.filter((f) => f.includes('with an HTTP error'))).toEqual([])
  })
})
