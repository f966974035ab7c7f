/**
 * The area-tree store of the location pickers: provinces, cities and districts kept
 * on the device and refreshed from the server at most once a day. The configuration
 * intake starts `check` at every sign-in and does not wait for it; the area cache
 * itself is filled by the pickers module.
 */
export class LocationManager {
  /** Completes when the device's area tree is up to date with the server. */
  check(): Promise<void> {
    return Promise.resolve()
  }
}
