import { describe, expect, it, vi } from 'vitest'
import { FamilyDoctorServiceApi } from '#/modules/doctor/family_doctor_service/network/family_doctor_service_api'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { HOST_CHANGE_ROWS } from '#/router/testing/host_change_rows'
import { HOST_PAGE_CLOSED, hostChangeShown, hostPageLeftUnchanged } from '#/router/testing/host_change_walk'
import { setUpPageTests } from '#/router/testing/page_harness'

setUpPageTests()

/** A group added on the host's page, read again by the group chooser when it closes. */
const ROW = HOST_CHANGE_ROWS[0]

describe('what the host page walk sees', { timeout: 60_000 }, () => {
  it("a page that does not read again once the host's page closed is seen still showing what it read", async () => {
    // The page is never told that the host's page closed: it keeps the groups it read.
    const fire = vykEventBus.fire.bind(vykEventBus)
    vi.spyOn(vykEventBus, 'fire').mockImplementation((name, ...args) => {
      if (name !== HOST_PAGE_CLOSED) fire(name, ...args)
    })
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
})
