import type { ReactNode } from 'react'
import { HiddenText } from '#/platform/text/hidden_text'

/** What a screen reader reads for a required field's mark. */
export const REQUIRED_WORDS = '（必填）'

/**
 * The mark after a required field's title: the star is drawn (in the caller's class, or
 * as the given picture) and hidden from screen readers, which read "（必填）" instead, as
 * part of the title, so that the field it labels is named with it.
 */
export function RequiredMark({ className, children = '*' }: { className?: string; children?: ReactNode }) {
  return (
    <>
      <span className={className} aria-hidden="true" data-required-mark="">
        {children}
      </span>
      <HiddenText>{REQUIRED_WORDS}</HiddenText>
    </>
  )
}

/**
 * The name of a row whose button opens a picker: what it shows first ("请选择", or the
 * value), as a user of speech input says it, then the field's title and whether it is
 * required ("请选择 出生日期（必填）").
 */
export function choiceName(title: string, required: boolean, shown: string): string {
  const field = `${title}${required ? REQUIRED_WORDS : ''}`
  return shown === '' ? field : `${shown} ${field}`
}

/**
 * Whether a control called `name` is the field titled `title`: named by the title (with
 * its need, if any), or a picker row of it, which says what it shows before the title.
 */
export function namesField(name: string, title: string): boolean {
  const said = name.split(REQUIRED_WORDS).join('').trim()
  const field = title.trim()
  return said === field || said.endsWith(` ${field}`)
}

/**
 * A field's length counter, "12/500" as drawn; a screen reader reads it in words. Give
 * the field `aria-describedby` with the same `id`, so that the count is read with it.
 */
export function TextCount({
  id,
  count,
  className,
  as: Tag = 'span',
  ...limit
}: { id: string; count: number; className?: string; as?: 'span' | 'p' | 'div' } & (
  | { max: number }
  | { min: number }
)) {
  const bound = 'max' in limit ? limit.max : limit.min
  const words = 'max' in limit ? `已输入${count}字，最多${bound}字` : `已输入${count}字，至少${bound}字`
  return (
    <Tag id={id} className={className}>
      <span aria-hidden="true">
        {count}/{bound}
      </span>
      <HiddenText>{words}</HiddenText>
    </Tag>
  )
}
