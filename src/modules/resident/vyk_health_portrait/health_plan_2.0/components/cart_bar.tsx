import type { MouseEvent, ReactNode, Ref } from 'react'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { CountBadge } from '#/platform/count_badge/count_badge'

/**
 * The bottom bar of a record page that collects entries before it submits them: the
 * cart button (its icon, a text while empty, and the count badge the entries fly to),
 * which opens and closes the list (the second tap of a double tap does nothing, so the list
 * its first tap opened stays), and "提交", which says it is busy and takes no tap while the
 * submission it returns is on its way.
 */
export function CartBar({
  styles,
  label,
  icon,
  iconClassName,
  emptyText,
  emptyClassName,
  count,
  expanded,
  badgeRef,
  onToggle,
  onSubmit,
}: {
  /** The page's sheet: `bar`, `badge` and `submit`. */
  styles: Readonly<Record<string, string>>
  label: string
  icon: string
  iconClassName: string
  emptyText: ReactNode
  emptyClassName: string
  count: number
  expanded: boolean
  badgeRef: Ref<HTMLSpanElement>
  onToggle: (e: MouseEvent<HTMLButtonElement>) => void
  onSubmit: () => Promise<unknown>
}) {
  const toggle = useToggleTap(onToggle)
  return (
    <div className={styles.bar}>
      <button type="button" className={iconClassName} aria-expanded={expanded} onClick={toggle}>
        <img src={appAssetUrl(icon)} alt={label} />
        {count === 0 && <span className={emptyClassName}>{emptyText}</span>}
        <CountBadge ref={badgeRef} className={styles.badge} data-testid="cart-badge">
          {count}
        </CountBadge>
      </button>
      <VYKGestureDetector className={styles.submit} onTap={onSubmit}>
        提交
      </VYKGestureDetector>
    </div>
  )
}

/**
 * The cart's sliding list above the bar: named `label`, out of reach while closed, with the
 * scrim that closes it (`closeLabel`) while `scrim` holds. `styles` is the page's sheet:
 * `scrim`, `cart` and `cartShown`.
 */
export function CartDrawer({
  styles,
  label,
  closeLabel,
  open,
  scrim,
  onClose,
  children,
}: {
  styles: Readonly<Record<string, string>>
  label: string
  closeLabel: string
  open: boolean
  scrim: boolean
  onClose: () => void
  children: ReactNode
}) {
  return (
    <>
      {scrim && <button type="button" className={styles.scrim} aria-label={closeLabel} onClick={onClose} />}
      <section
        className={`${styles.cart} ${open ? styles.cartShown : ''}`}
        aria-label={label}
        data-testid="cart-panel"
        aria-hidden={!open}
        inert={!open}
      >
        {children}
      </section>
    </>
  )
}
