import { type ReactNode, useRef } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { type FieldName, focusRefusedField } from '#/common/components/refused_field/refused_field'
import styles from './submit_form.module.css'

/**
 * The frame of a help form: its fields scroll above the pinned "提交" button. A refused
 * 提交 takes the focus to the field it names.
 */
export function SubmitFormPage({
  title,
  children,
  onSubmit,
  busy,
}: {
  title: string
  children: ReactNode
  /** Sends the form; answers the field its refusal names, if it was refused for one. */
  onSubmit: () => Promise<FieldName | undefined>
  /** What the form holds is on its way. */
  busy: boolean
}) {
  const fields = useRef<HTMLDivElement>(null)
  return (
    <VykBaseScaffold
      appBar={{ title, backgroundColor: '#FFFFFF' }}
      isTapHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.scroll} ref={fields}>
            {children}
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton
              buttonText="提交"
              busy={busy}
              onTap={async () => focusRefusedField(fields.current, await onSubmit())}
            />
          </div>
        </div>
      }
    />
  )
}
