import { ToastLane, toastDurationByLength } from '#/platform/overlay/toast'

/** How long a kit toast stays without a given duration, in milliseconds. */
export const zmbToastDurationMs = toastDurationByLength

const kitLane = new ToastLane({ role: 'status', defaultDuration: toastDurationByLength })

/**
 * The kit's toast: the module's one toast, in the middle of the screen, over everything
 * and without catching touches. At most one shows at a time; a newer one replaces it at
 * once. It is a lane of its own beside the overlay's toast, and both can show together.
 */
export class ZmbToast {
  /** Shows `text`; returns at once. `duration` in milliseconds, else from the text's length. */
  static show(text: string, { duration }: { duration?: number } = {}): void {
    kitLane.show(text, { duration })
  }

  /** Removes the toast on screen, if any (used when tearing down tests). */
  static dismiss(): void {
    kitLane.dismiss()
  }
}
