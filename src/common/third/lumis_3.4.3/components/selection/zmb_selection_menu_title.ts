import { getSelectionParams } from './zmb_selection_converter'
import { isRangeKind, type ZmbSelectionEntity, ZmbSelectionFilterType } from './zmb_selection_entity'
import { ZmbSelectionUtil } from './zmb_selection_util'

/**
 * Formats a text of milliseconds since the epoch as a local date in the menu's date pattern;
 * undefined when the text is absent or not a decimal integer.
 */
export type MenuDateText = (millis: string | undefined) => string | undefined

const isDateOrRange = (n: ZmbSelectionEntity): boolean =>
  isRangeKind(n.filterType) || n.filterType === ZmbSelectionFilterType.date

const dateTitle = (n: ZmbSelectionEntity, dateText: MenuDateText): string =>
  dateText(n.value ?? '') ?? n.title

const dateAndRangeTitle = (
  n: ZmbSelectionEntity,
  fallback: ZmbSelectionEntity,
  dateText: MenuDateText,
): string => {
  const map = n.customMap
  if (map === undefined || Object.keys(map).length === 0) {
    return n.filterType === ZmbSelectionFilterType.date ? dateTitle(n, dateText) : fallback.title
  }
  switch (n.filterType) {
    case ZmbSelectionFilterType.range: {
      // Without a unit the title shows the bare range, not empty brackets.
      const unit = n.extMap.unit === undefined || n.extMap.unit === null ? '' : String(n.extMap.unit)
      return `${map.min ?? ''}-${map.max ?? ''}${unit === '' ? '' : `(${unit})`}`
    }
    case ZmbSelectionFilterType.dateRange:
    case ZmbSelectionFilterType.dateRangeCalendar:
      return `${dateText(map.min) ?? ''}-${dateText(map.max) ?? ''}`
    default:
      return ''
  }
}

/** The title a menu shows for its current choice: the deepest single chosen node of its path. */
export const computeMenuTitle = (m: ZmbSelectionEntity, dateText: MenuDateText): string => {
  const first = ZmbSelectionUtil.currentSelectListForEntity(m)
  if (first.length !== 1 || first[0].isUnLimit()) return m.title
  const f = first[0]
  if (isDateOrRange(f)) return dateAndRangeTitle(f, m, dateText)
  const second = first.flatMap(ZmbSelectionUtil.currentSelectListForEntity)
  if (second.length !== 1) return f.title
  const s = second[0]
  if (s.isUnLimit()) return f.title
  if (isDateOrRange(s)) return dateAndRangeTitle(s, f, dateText)
  const third = second.flatMap(ZmbSelectionUtil.currentSelectListForEntity)
  if (third.length !== 1) return s.title
  const t = third[0]
  if (t.isUnLimit()) return s.title
  if (isDateOrRange(t)) return dateAndRangeTitle(t, s, dateText)
  return t.title
}

/**
 * What the bar shows for menu node `m`: its title (unless it is a menu of menus) and
 * highlight; and whether that highlight stands for a filter, said to a screen reader: the
 * menu sends a parameter, or the page highlighted a title of its own. A chosen option that
 * restricts nothing ("全部类型" without a value) is drawn highlighted but is no filter.
 */
export const refreshedMenuTitle = (
  m: ZmbSelectionEntity,
  current: string,
  dateText: MenuDateText,
): { title: string; highlighted: boolean; filtered: boolean } => {
  const sends = () => getSelectionParams([m]).size > 0
  if (m.filterType === ZmbSelectionFilterType.more) {
    const highlighted = m.allSelectedList().length > 0
    return { title: current, highlighted, filtered: highlighted && sends() }
  }
  const own = m.menuTitle ?? ''
  const title = own !== '' ? own : computeMenuTitle(m, dateText)
  const pageHighlighted = own !== '' && m.isMenuTitleHighLight
  const highlighted = m.selectedListWithoutUnlimit().length > 0 || pageHighlighted
  return { title, highlighted, filtered: pageHighlighted || (highlighted && sends()) }
}
