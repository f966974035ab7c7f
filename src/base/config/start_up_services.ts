import type { ComponentType, ReactNode } from 'react'

/** What the shared HTTP client is set up with for one configuration. */
export interface HttpSetUp {
  token: string
  baseUrl: string
  deviceOs: string
  deviceId: string
  userAgent: string
}

/** A tracked tap area: a tap is recorded with the tracker, then `onTap` runs. */
export interface TapAreaProps {
  children: ReactNode
  onTap: () => void
  gestureId: string
  gestureMark: string
  className?: string
  'aria-label'?: string
  'data-hit-area'?: 'square' | 'row'
}

/**
 * The services above this layer that the start-up steps here set going: a new
 * configuration sets up the HTTP client, the area check and the kit theme; the app's
 * pause and return reach the tracker; the page scaffold's back button is a tracked tap.
 * The app wires them once, before the host's first configuration can arrive (start-up,
 * and the unit tests' set-up), so the steps run in the order they always had.
 */
export interface StartUpServices {
  configureHttp(setUp: HttpSetUp): void
  /** Checks the stored area tree (by its own once-a-day rule). */
  checkAreas(): Promise<void>
  /** Registers the kit theme afresh with the app's brand colour. */
  registerTheme(brandPrimary: string): void
  /** The app went to the background: the tracker closes the page in view and sends what it has. */
  appPaused(): void
  /** The app came back: the tracker's ticker starts again. */
  appResumed(): void
  readonly TapArea: ComponentType<TapAreaProps>
}

let wired: StartUpServices | undefined

export function wireStartUpServices(services: StartUpServices): void {
  wired = services
}

export function startUpServices(): StartUpServices {
  if (!wired) throw new Error('the start-up services are not wired: the app wires them before it starts')
  return wired
}
