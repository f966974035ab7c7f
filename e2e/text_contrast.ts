import type { Locator } from '@playwright/test'
import { contrastRatio } from '../src/common/utils/colour/readable_colour'

/**
 * The contrast of an element's text against the ground it stands on, as the browser paints
 * them: its computed colour, and the backgrounds of it and of the boxes around it laid over
 * one another up to the first that is not see-through (over white when none is).
 */
export async function textContrast(element: Locator): Promise<number> {
  const { text, ground } = await element.evaluate((e) => {
    const rgba = (c: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number)
      return { rgb: [r, g, b], a: c === 'transparent' ? 0 : a }
    }
    const layers: { rgb: number[]; a: number }[] = []
    for (let box: Element | null = e; box; box = box.parentElement) {
      const layer = rgba(getComputedStyle(box).backgroundColor)
      if (layer.a > 0) layers.push(layer)
      if (layer.a >= 1) break
    }
    // From the lowest layer up, each laid over what is under it.
    let under = [255, 255, 255]
    for (const { rgb, a } of layers.reverse()) under = rgb.map((c, i) => c * a + under[i] * (1 - a))
    const hex = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`
    return { text: hex(rgba(getComputedStyle(e).color).rgb), ground: hex(under) }
  })
  return contrastRatio(text, ground)
}
