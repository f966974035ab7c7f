/**
 * Text colours that can be read on their ground. A status figure or word keeps the hue that
 * tells its status (red high, orange low) but is darkened as far as the eye needs to read it
 * on its ground: 4.5 : 1, the contrast asked of ordinary text.
 */

type Rgb = readonly [number, number, number]

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i

/** The channels of "#RRGGBB" (a "#RRGGBBAA" as it stands over white); null for any other text. */
function rgbOf(colour: string): Rgb | null {
  const m = HEX.exec(colour)
  if (!m) return null
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(m[1].slice(i, i + 2), 16))
  const alpha = m[2] === undefined ? 1 : Number.parseInt(m[2], 16) / 255
  const over = (c: number) => c * alpha + 255 * (1 - alpha)
  return [over(r), over(g), over(b)]
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

const ratioOf = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** How far apart two colours stand for the eye, from 1 (the same) to 21 (black on white); 1 for a colour it cannot read. */
export function contrastRatio(text: string, ground: string): number {
  const a = rgbOf(text)
  const b = rgbOf(ground)
  return a && b ? ratioOf(a, b) : 1
}

const hex = (rgb: Rgb) =>
  `#${rgb
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`

/**
 * `colour` as text on `ground` (white by default): itself where it is read already, else
 * the first shade of it, darker by steps of 2 %, that reaches `ratio`. A colour written
 * otherwise than "#RRGGBB" is left as it is.
 */
export function readableOn(colour: string, ground = '#FFFFFF', ratio = 4.5): string {
  const rgb = rgbOf(colour)
  const back = rgbOf(ground)
  if (!rgb || !back || ratioOf(rgb, back) >= ratio) return colour
  for (let k = 0.98; k > 0; k -= 0.02) {
    // Judged as it is written: whole channels.
    const shade: Rgb = [Math.round(rgb[0] * k), Math.round(rgb[1] * k), Math.round(rgb[2] * k)]
    if (ratioOf(shade, back) >= ratio) return hex(shade)
  }
  return '#000000'
}
