import { expect, type Page } from '@playwright/test'
import { moduleFrame, seriousViolations } from './axe'
import {
  clippedTexts,
  missedHitAreas,
  overlappingControls,
  settle,
  smallHitAreas,
  smallTargets,
} from './route_sweep'
import { unzoomText, zoomText } from './text_zoom'

/**
 * The sweep's checks over what a journey shows now (rows read, an item chosen, a sheet
 * open, a form half filled): no serious or critical axe violation (tap targets' size and
 * spacing included), no visible control under 24 × 24, the shared small controls over
 * 44 × 44 (a tap there landing on them) and the shared rows 44 tall, and
 * with the text doubled no text cut off and no control drawn over another that was not
 * already. Failures are soft, so the journey goes on and every state is told at once.
 */
export async function expectSoundState(
  page: Page,
  state: string,
  { clockInstalled = false }: { clockInstalled?: boolean } = {},
): Promise<void> {
  const frame = await moduleFrame(page)
  // A page whose clock the test holds never goes quiet by its timers: it is read as it is.
  const wait = clockInstalled ? async () => {} : settle
  await wait(frame)
  expect
    .soft(
      await seriousViolations(frame, { tapTargets: true }),
      `serious or critical axe violations on ${state}`,
    )
    .toEqual([])
  const targets = [
    ...(await smallTargets(frame)),
    ...(await smallHitAreas(frame)),
    ...(await missedHitAreas(frame)),
  ]
  expect.soft(targets, `tap targets too small on ${state}`).toEqual([])
  const drawnOver = new Set(await overlappingControls(frame))
  await zoomText(frame)
  await wait(frame, 100, 1000)
  const overlaps = (await overlappingControls(frame)).filter((o) => !drawnOver.has(o))
  const zoom = [...(await clippedTexts(frame)), ...overlaps]
  await unzoomText(frame)
  expect.soft(zoom, `text cut or controls overlapping at 200 % on ${state}`).toEqual([])
}
