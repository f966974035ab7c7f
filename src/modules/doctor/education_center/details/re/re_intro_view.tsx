import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { SafeHtml } from '#/common/components/safe_html/safe_html'
import { StringExtension } from '#/common/utils/string/string_extension'
import { Overlay } from '#/platform/overlay/overlay'
import type { AboutReModel } from '../../model/education_center_models'
import styles from './re_intro_view.module.css'

/** The sheet "关于Re研究": the notice's title and its HTML; a link in it opens in the host. */
export function ReIntroView({
  title,
  content,
  close,
}: {
  title: string
  content: string
  close: () => void
}) {
  return (
    <div className={styles.sheet}>
      <div className={styles.top}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <span aria-hidden="true">×</span>
        </button>
      </div>
      <div className={styles.content}>
        <SafeHtml html={content} />
      </div>
      <VykSingleBottomButton buttonText="我已知晓" onTap={close} />
    </div>
  )
}

/** Opens the research notice; `owner` is the page it belongs to (see `DialogOptions.owner`). */
export function showReIntro(notice: AboutReModel, owner?: string): void {
  Overlay.showDialog(
    (close) => (
      <ReIntroView
        title={StringExtension.textDisplay(notice.title)}
        content={StringExtension.textDisplay(notice.content)}
        close={close}
      />
    ),
    { label: StringExtension.textDisplay(notice.title) || '关于Re研究', owner },
  )
}
