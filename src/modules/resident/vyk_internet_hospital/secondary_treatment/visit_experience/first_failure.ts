import { Overlay } from '#/platform/overlay/overlay'

/**
 * Runs a form's checks in order: the first that fails shows its text as a centred toast.
 * True when one failed.
 */
export function firstFailure(checks: readonly (readonly [failed: boolean, text: string])[]): boolean {
  const failure = checks.find(([failed]) => failed)
  if (failure === undefined) return false
  Overlay.showToast(failure[1], { position: 'center' })
  return true
}
