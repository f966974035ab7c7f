import { type LoadingHandle, Overlay } from '#/platform/overlay/overlay'
import styles from './vyk_loading_dialog.module.css'

/** The looks of the module's loading box; there is one. */
export const LoadIngType = { LoadingType_mum: 'LoadingType_mum' } as const
export type LoadIngType = (typeof LoadIngType)[keyof typeof LoadIngType]

/**
 * The module's own loading box: a black square with a white indicator and the message.
 * The overlay draws it inside its live region, which reads the message out.
 */
export function CustomLoading({ message }: { loadingType?: LoadIngType; message: string }) {
  return (
    <div className={styles.box} role="status">
      <span className={styles.indicator} aria-hidden="true" />
      <span className={styles.message}>{message}</span>
    </div>
  )
}

/** The loading box for long local work (compressing and uploading files, reading a device). */
export const VykLoadingDialog = {
  /**
   * Shows the box with `msg` over everything until the caller closes its share (the
   * handle) or the overlay's loading is dismissed. `owner` is the route key of the page the
   * work is that page's (default: the page on top): a page controller names its own, so
   * that work it starts or goes on with while another page stands over it leaves that page
   * in reach and shows once its page is back on top.
   */
  showLoading(msg: string, { owner }: { owner?: string } = {}): LoadingHandle {
    return Overlay.showLoading(msg, {
      view: (text) => <CustomLoading loadingType={LoadIngType.LoadingType_mum} message={text} />,
      owner,
    })
  },
}
