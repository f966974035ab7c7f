import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { Overlay } from '#/platform/overlay/overlay'
import { TrackedButton } from '../components/tracked_button'
import styles from './online_further_consultation_edit_view.module.css'

interface NeedPayActions {
  /** Opens the record list; answers whether an order was paid there. */
  seeRecords: () => Promise<boolean>
  goHome: () => void
  /** Whether the editor is still open: a sheet of a closed editor never comes back. */
  isOpen: () => boolean
  /** The editor's page: the sheet blocks it alone, also when the answer lands under another page. */
  owner: string | undefined
}

/**
 * The sheet of an unpaid follow-up order. Neither a tap outside nor the back closes it:
 * only a payment reported by the record list, or "返回首页" (which leaves the editor).
 * While the record list is open the sheet steps aside, and comes back unless it paid or
 * the editor has closed meanwhile (another account, the host took the page away). It
 * belongs to the editor's page: shown while another page covers the editor, it waits
 * under that page and comes up with the editor.
 */
export function showNeedPayDialog(actions: NeedPayActions): void {
  Overlay.showDialog(
    (close) => (
      <div className={styles.sheet} role="document">
        <div className={styles.sheetBand} />
        <img
          src={appAssetUrl('assets/images/internet_hospital/need_pay_dialog_icon.png')}
          alt=""
          className={styles.sheetIcon}
        />
        <p className={styles.sheetTitle}>您有一笔订单待支付</p>
        <p className={styles.sheetText}>需先支付订单，再使用在线复诊功能</p>
        <TrackedButton
          gestureId="10000283"
          gestureMark="去查看"
          className={styles.sheetButton}
          onTap={() => {
            close()
            void actions.seeRecords().then((paid) => {
              if (!paid && actions.isOpen()) showNeedPayDialog(actions)
            })
          }}
        >
          去查看
        </TrackedButton>
        <button
          type="button"
          className={styles.sheetHome}
          onClick={() => {
            close()
            actions.goHome()
          }}
        >
          返回首页
        </button>
      </div>
    ),
    {
      barrierDismissible: false,
      onBackPressed: () => {},
      label: '您有一笔订单待支付',
      owner: actions.owner,
    },
  )
}
