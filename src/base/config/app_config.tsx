import type { ReactNode } from 'react'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import styles from './app_config.module.css'
// The configuration handler lives apart from the root wrapper, so the module's first
// script can take the host's configuration before the app's views have loaded.
import './app_config_handler'

/**
 * The root wrapper: keeps text sizes independent of the system font scale and hosts
 * the overlay (dialogs, loading and toasts) above its child.
 */
export function AppConfig({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const content = child ?? children
  return (
    <div className={styles.root}>
      {content ?? <div />}
      <OverlayHost />
    </div>
  )
}
