/*
 * Runs heldBackFaults once per row of HELD_BACK_BOXES and expects an empty list, so a failing row
 * prints the faults it found.
 */
import { describe, expect, it } from 'vitest'
import { HELD_BACK_BOXES } from '#/router/testing/held_back_rows'
import { heldBackFaults } from '#/router/testing/held_back_walk'
import { setUpPageTests } from '#/router/testing/page_harness'

setUpPageTests()

describe('a box that holds the back keeps the focus and gives it back on its own cancel', {
  timeout: 60_000,
}, () => {
  it.each(HELD_BACK_BOXES)('%s', async (_, row) => {
    expect(await heldBackFaults(row)).toEqual([])
  })
})
