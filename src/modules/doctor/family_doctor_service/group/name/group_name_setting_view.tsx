import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { TextCount } from '#/common/components/field_marks/field_marks'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { GroupNameSettingController } from './group_name_setting_controller'
import styles from './group_name_setting_view.module.css'

/** The group's name or notice, edited by its owner. */
export const GroupNameSettingView = observer(function GroupNameSettingView() {
  const args = useRouteArguments()
  const c = useController(GroupNameSettingController, () => new GroupNameSettingController(args))
  const s = c.state
  const countId = useId()
  const common = {
    'aria-describedby': countId,
    className: styles.field,
    'aria-label': s.what,
    placeholder: `请输入${s.what}`,
    maxLength: s.maxLength,
    value: s.text,
    autoFocus: true,
  }
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>{s.what}</span>, backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page}>
          <p className={styles.note}>{`${s.isName ? '修改群聊名称' : '编辑群公告'}后，群内成员会收到提醒`}</p>
          {s.isName ? (
            <input {...common} type="text" onChange={(e) => s.setText(e.target.value)} />
          ) : (
            <textarea {...common} rows={4} onChange={(e) => s.setText(e.target.value)} />
          )}
          <p className={styles.counter} aria-live="polite">
            <TextCount id={countId} count={s.text.length} max={s.maxLength} />
          </p>
          <div className={styles.bottom}>
            <VykSingleBottomButton
              buttonText={s.isName ? '保存' : '发布'}
              clickAbleColor="#383C50"
              unClickAbleColor="#B9BBC2"
              clickAble={!c.saving.running}
              onTap={() => c.save()}
            />
          </div>
        </div>
      }
    />
  )
})
