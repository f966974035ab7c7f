import type { ReactNode } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import styles from './submit_form.module.css'

/** The frame of a help form: its fields scroll above the pinned "提交" button. */
export function SubmitFormPage({
  title,
  children,
  onSubmit,
  busy,
  onBack,
}: {
  title: string
  children: ReactNode
  onSubmit: () => void
  /** What the form holds is on its way. */
  busy: boolean
  /** The app bar's arrow and the host's back. */
  onBack: () => void
}) {
  return (
    <VykBaseScaffold
      appBar={{ title, backgroundColor: '#FFFFFF' }}
      isTapHideKeyboard
      onBack={onBack}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>{children}</div>
          <div className={styles.bottom}>
            <VykSingleBottomButton buttonText="提交" busy={busy} onTap={onSubmit} />
          </div>
        </div>
      }
    />
  )
}
