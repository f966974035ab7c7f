import type { Locator } from '@playwright/test'
import { contrastRatio } from '../src/common/utils/colour/readable_colour'

/**
 * The contrast of an element's text against the ground it stands on, as the browser paints
 * them: its computed colour, and the first background of it or of a box around it that is not
 * see-through (white when none is).
 */
export async function textContrast(element: Locator): Promise<number> {
  const { text, ground } = await element.evaluate((e) => {
    const hex = (rgb: string) =>
      `#${(rgb.match(/[\d.]+/g) ?? [])
        .slice(0, 3)
        .map((c) => Math.round(Number(c)).toString(16).padStart(2, '0'))
        .join('')}`
    const seeThrough = (c: string) => c === 'transparent' || /rgba\(.*,\s*0\)$/.test(c)
    let box: Element | null = e
    let back = 'rgb(255, 255, 255)'
    while (box) {
      const c = getComputedStyle(box).backgroundColor
      if (!seeThrough(c)) {
        back = c
        break
      }
      box = box.parentElement
    }
    return { text: hex(getComputedStyle(e).color), ground: hex(back) }
  })
  return contrastRatio(text, ground)
}
