/**
 * `text` cut to at most `max` UTF-16 code units (the length a counter such as "12/500"
 * shows), never through a character of two units (an emoji, a rare Chinese character): one
 * that the limit would cut in two goes whole, so the kept text stays well formed and reaches
 * the platform as written.
 */
export function cutAtLength(text: string, max: number): string {
  if (text.length <= max) return text
  const last = text.charCodeAt(max - 1)
  // the first half of a pair whose second half lies past the limit
  const splitsPair = last >= 0xd800 && last <= 0xdbff
  return text.slice(0, splitsPair ? max - 1 : max)
}
