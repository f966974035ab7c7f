/**
 * How long after a tap a second one counts as the same double tap, in milliseconds: the
 * kit's buttons drop it, and a dialog opened by the first does not close on it.
 */
export const DOUBLE_TAP_WINDOW_MS = 500
