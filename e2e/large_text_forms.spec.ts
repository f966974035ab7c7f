/*
 * Opens the forms one after another in their host, doubles the text of each and reports the texts
 * that then lie over one another. Every form is measured twice, before and after the zoom, and
 * only pairs that the zoom brought about count. The measuring runs inside the module's frame and
 * hands back plain strings, which are gathered over all forms and compared once at the end.
 */
import { expect, type Frame, test } from '@playwright/test'
import { moduleFrame } from './axe'
import { openHost, type PresetLabel } from './dev_host'
import { settle } from './route_sweep'
import { type Box, type WithShownPart, withShownPart } from './shown_part'
import { unzoomText, zoomText } from './text_zoom'

/**
 * The main forms with their text doubled, as a host's text zoom does: no drawn text lies
 * over another (a row title over the next row, a field over its unit, a button's label
 * over the bar below it).
 */
async function overlappingTexts(frame: Frame): Promise<string[]> {
  // The callback runs in the page and can't reach this module's values; the types it names are
  // gone by then. `withShownPart` has to finish first, as the callback takes `vykShownPart` from
  // the window.
  return (await withShownPart(frame)).evaluate(() => {
    const page = document.querySelector('[data-route]:last-child')
    if (!page) return []
    const boxes: { text: string; holder: Element; r: Box }[] = []
    // The part of a box that its clipping holders let show.
    const { vykShownPart } = window as unknown as WithShownPart
    // The walk stops before `page.parentElement`, so the page's own clipping still counts. With
    // `false`, the holder's own clipping does not: a text spilling out of its own element keeps
    // its full size here.
    const shown = (el: Element, r: Box): Box => vykShownPart(el, r, page.parentElement, false)
    const range = document.createRange()
    const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const holder = node.parentElement
      if (!text || !holder || holder.closest('[inert]')) continue
      const held = holder.getBoundingClientRect()
      // Boxes of a pixel or less hold words meant for screen readers, which draw nothing to
      // overlap.
      if (held.width <= 1 || held.height <= 1) continue
      const s = getComputedStyle(holder)
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) continue
      range.selectNodeContents(node)
      // A wrapped text gives one rectangle a line. A single box around all lines would also take
      // in the empty end of a short last line.
      for (const r of range.getClientRects())
        if (r.width > 0 && r.height > 0) boxes.push({ text, holder, r: shown(holder, r) })
    }
    // What a field displays is not a text node, so the walker above misses it and fields are added
    // by hand.
    const fields = [...page.querySelectorAll('input, textarea')].filter(
      (f) => f.getBoundingClientRect().width > 1,
    )
    for (const f of fields) {
      const value = (f as HTMLInputElement).value || (f as HTMLInputElement).placeholder
      if (value)
        boxes.push({ text: `field ${value.slice(0, 12)}`, holder: f, r: shown(f, f.getBoundingClientRect()) })
    }
    // What scrolls passes under the bars beside its scroller: that is no overlap.
    const scrollerOf = (el: Element): Element | null => {
      for (let e = el.parentElement; e && e !== page; e = e.parentElement) {
        const oy = getComputedStyle(e).overflowY
        if (oy === 'auto' || oy === 'scroll') return e
      }
      return null
    }
    const barOf = (el: Element): Element | null => {
      for (let e: Element | null = el; e && e !== page; e = e.parentElement) {
        const position = getComputedStyle(e).position
        if (position === 'sticky' || position === 'fixed') return e
      }
      return null
    }
    // Two elements with no scroller and no bar compare null with null and so count as together. A
    // row and a button in a fixed footer have different bars and are left out.
    const apart = (a: Element, b: Element) => scrollerOf(a) !== scrollerOf(b) || barOf(a) !== barOf(b)
    const found: string[] = []
    const cut = 2
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]
        const b = boxes[j]
        if (a.holder === b.holder || a.holder.contains(b.holder) || b.holder.contains(a.holder)) continue
        if (apart(a.holder, b.holder)) continue
        // The width and height of the shared area, negative where the boxes don't meet. Both must
        // pass `cut`: boxes at 0–100 and 97–200 share 3 px and count, at 98–200 they share 2 and
        // don't.
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left)
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top)
        if (w > cut && h > cut) found.push(`"${a.text.slice(0, 16)}" over "${b.text.slice(0, 16)}"`)
      }
    // Two wrapped texts can meet on several lines and would give the same message each time.
    return [...new Set(found)]
  })
}

const FORMS: ReadonlyArray<{ preset: PresetLabel; route: string; args?: unknown }> = [
  { preset: 'Resident signed in', route: '/health_plan/blood_pressure' },
  { preset: 'Resident signed in', route: '/health_plan/blood_glucose' },
  { preset: 'Resident signed in', route: '/health_plan/input_blood_fat' },
  { preset: 'Resident signed in', route: '/health_plan/body_temperature' },
  { preset: 'Resident signed in', route: '/online_further_consultation/edit' },
  { preset: 'Resident signed in', route: '/secondary_treatment/medical_record_fill' },
  { preset: 'Resident signed in', route: '/family_manage/improve_family_info' },
  { preset: 'Resident signed in', route: '/family_manage/add_my_family_member' },
  { preset: 'Resident signed in', route: '/setting/edit/account/name' },
  { preset: 'Resident signed in', route: '/setting/bind/phone' },
  { preset: 'Resident signed in', route: '/setting/change/password' },
  { preset: 'Doctor signed in', route: '/case/west/inquery' },
]

test('the main forms at twice the text size: no text over another', async ({ page }) => {
  // The limit grows with the list: 12 forms give 60 + 12 * 20 = 300 seconds.
  test.setTimeout(60_000 + FORMS.length * 20_000)
  const seen: string[] = []
  for (const { preset, route, args } of FORMS) {
    const host = await openHost(page, preset)
    expect(await host.openPage(route, args)).toBe('answered null')
    const frame = await moduleFrame(page)
    await settle(frame)
    // Taken at normal size, so that pairs already overlapping there can be told from new ones.
    const before = new Set(await overlappingTexts(frame))
    await zoomText(frame)
    await settle(frame, 100, 1000)
    // Pairs are matched by their message, which holds the first 16 characters of each text and no
    // position, so a pair that merely moved is not new.
    seen.push(...(await overlappingTexts(frame)).filter((o) => !before.has(o)).map((o) => `${route}: ${o}`))
    await unzoomText(frame)
  }
  // Checked after the loop, so one run lists the overlaps of all forms and not just the first
  // one's.
  expect(seen).toEqual([])
})
