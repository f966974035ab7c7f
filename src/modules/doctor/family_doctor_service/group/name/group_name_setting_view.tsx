/*
 * Draws a one-field editor whose wording, control and button depend on whether a group's name or
 * its notice is being edited. The route arguments build the controller, whose observable state
 * supplies the text, the label and the limit. Typing goes through the composed-text hook and the
 * length limiter into that state, which is then drawn back into the field and the counter. The
 * button runs the controller's save, and its outcome is handed to the refused-field helper
 * together with the page element.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { TextCount } from '#/common/components/field_marks/field_marks'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useComposedText } from '#/common/utils/string/composed_text'
import { characterCount, limitEdit } from '#/common/utils/string/text_limit'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { GroupNameSettingController } from './group_name_setting_controller'
import styles from './group_name_setting_view.module.css'

/** The group's name or notice, edited by its owner. */
export const GroupNameSettingView = observer(function GroupNameSettingView() {
  const args = useRouteArguments()
  const c = useController(GroupNameSettingController, () => new GroupNameSettingController(args))
  const s = c.state
  // Links the field to its counter: the id is put on TextCount and named in aria-describedby, so a
  // screen reader gets a description such as 已输入10字，最多32字 with the field.
  const countId = useId()
  const page = useRef<HTMLDivElement>(null)
  // The limit counts characters as the user sees them; the browser's own maxLength would
  // count an emoji or a rare character as two.
  const field = useComposedText({
    value: s.text,
    onEdit: (next, before, caret) => s.setText(limitEdit({ before, caret }, next, s.maxLength, 'characters')),
  })
  // Shared by the input and the textarea, so both keep the same label and read-only rule. The
  // spread of `field` comes last, so where it sets a key listed above, its value wins.
  const common = {
    'aria-describedby': countId,
    className: styles.field,
    'aria-label': s.what,
    placeholder: `请输入${s.what}`,
    autoFocus: true,
    // The page closes with the text being saved: what is typed meanwhile would be lost.
    readOnly: c.saving.running || c.saving.done,
    ...field,
  }
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={() => c.onBack()}
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>{s.what}</span>, backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page} ref={page}>
          <p className={styles.note}>{`${s.isName ? '修改群聊名称' : '编辑群公告'}后，群内成员会收到提醒`}</p>
          {s.isName ? <input {...common} type="text" /> : <textarea {...common} rows={4} />}
          <p className={styles.counter} aria-live="polite">
            <TextCount id={countId} count={characterCount(s.text)} max={s.maxLength} />
          </p>
          <div className={styles.bottom}>
            <VykSingleBottomButton
              buttonText={s.isName ? '保存' : '发布'}
              clickAbleColor="#383C50"
              unClickAbleColor="#B9BBC2"
              busy={c.saving.running}
              onTap={async () => focusRefusedField(page.current, await c.save())}
            />
          </div>
        </div>
      }
    />
  )
})
