import { describe, expect, it, vi } from 'vitest'
import { LOGIN_SUCCESS_EVENT } from '#/base/config/app_config_intake'
import { FamilyDoctorServiceApi } from '#/modules/doctor/family_doctor_service/network/family_doctor_service_api'
import { CREDIT_APPLY_BACK_FROM_WEB, HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { HOST_CHANGE_ROWS } from '#/router/testing/host_change_rows'
import { hostChangeShown, hostPageLeftUnchanged } from '#/router/testing/host_change_walk'
import { setUpPageTests } from '#/router/testing/page_harness'

setUpPageTests()

/** A row of the sweep, by the start of its name. */
const row = (name: string) => {
  const found = HOST_CHANGE_ROWS.find((r) => r.name.startsWith(name))
  if (!found) throw new Error(`no row "${name}"`)
  return found
}

/** A group added on the host's page, read again by the group chooser when it closes. */
const ROW = HOST_CHANGE_ROWS[0]

/** The pages never hear `event`: the bus drops it, as a page that does not listen would. */
function unheard(event: string): void {
  const fire = vykEventBus.fire.bind(vykEventBus)
  vi.spyOn(vykEventBus, 'fire').mockImplementation((name, ...args) => {
    if (name !== event) fire(name, ...args)
  })
}

describe('what the host page walk sees', { timeout: 60_000 }, () => {
  it("a page that does not read again once the host's page closed is seen still showing what it read", async () => {
    // The page is never told that the host's page closed: it keeps the groups it read.
    unheard(HOST_PAGE_CLOSED)
    await expect(hostChangeShown(ROW)).rejects.toThrow(/康复随访/)
  })

  it('a page that shows a group the host did not make is seen', async () => {
    // Read again, the groups gain one that nobody made.
    const read = FamilyDoctorServiceApi.prototype.getHealthMemberLabels
    let reads = 0
    vi.spyOn(FamilyDoctorServiceApi.prototype, 'getHealthMemberLabels').mockImplementation(async function (
      this: FamilyDoctorServiceApi,
    ) {
      const groups = await read.call(this)
      return ++reads === 1 ? groups : [...groups, { name: '康复随访', memberCount: 0 } as never]
    })
    await expect(hostPageLeftUnchanged(ROW)).rejects.toThrow()
  })

  it("a gate that does not follow the host's new configuration is seen still asking for the real name", async () => {
    // The configuration comes, but the gate is never told that the account changed.
    unheard(LOGIN_SUCCESS_EVENT)
    await expect(hostChangeShown(row('a real name verified'))).rejects.toThrow(/您还未实名/)
  })

  it('a task page that does not hear the doctor is back from the web is seen with its old count', async () => {
    unheard(CREDIT_APPLY_BACK_FROM_WEB)
    await expect(hostChangeShown(row('a conference attended'))).rejects.toThrow(/length of 2 but got 1/)
  })

  it('a page that leaves its listener of the host page closing behind is seen once it has closed', async () => {
    // Resident management puts its listener on at the tap that hands the doctor over, and
    // here never takes it off.
    const off = vykEventBus.off.bind(vykEventBus)
    vi.spyOn(vykEventBus, 'off').mockImplementation((name, callback) => {
      if (name !== HOST_PAGE_CLOSED) off(name, callback)
    })
    await expect(
      hostChangeShown(row("a group added on the host's page is offered among resident")),
    ).rejects.toThrow(/is not listened to once the pages have closed/)
  })
})
