import styles from './hit_area.module.css'

/**
 * The control's own class joined with a tap area of at least 44 × 44 around its drawn box
 * (a stepper button, a chip, a close icon). Such a control also carries
 * `data-hit-area="square"`, by which the page checks find it; a list row carries
 * `data-hit-area="row"` and is at least 44 tall by its own style.
 */
export function withHitArea(className?: string): string {
  return className ? `${className} ${styles.hitArea}` : styles.hitArea
}
