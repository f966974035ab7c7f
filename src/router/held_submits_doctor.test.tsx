/*
 * Puts each row of DOCTOR_HELD_SUBMITS through heldSubmitFaults, the same check the other held
 * changes get; any fault listed fails that row's test.
 */
import { describe, expect, it } from 'vitest'
import { heldSubmitFaults } from '#/router/testing/held_submit'
import { DOCTOR_HELD_SUBMITS } from '#/router/testing/held_submit_doctor_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

setUpPageTests()

describe("a doctor's change past the first screen, while it is on its way and once refused", {
  timeout: 30_000,
}, () => {
  it.each(DOCTOR_HELD_SUBMITS)('%s', async (_, row) => {
    expect(await heldSubmitFaults(row)).toEqual([])
  })
})
