/*
 * Renders the page on which a user enters a relative's phone number and sends a sync invitation.
 * The input reports each change to the controller, whose observable state comes back as the
 * button's colour and busy mark. A tap hides the keyboard, asks the controller whether the number
 * is refused, starts the invitation, and finally returns the focus to a refused field.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { isEnterKey } from '#/platform/keyboard/enter_key'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { hideKeyboard } from '#/router/vyk_route_observer'
import form from '../components/family_form.module.css'
import { InviteFamilySyncController } from './invite_family_sync_controller'
import styles from './invite_family_sync_view.module.css'

const NOTE =
  '为保护家人的隐私，与家人开启数据同步时，需要得到家人的授权。\n\n输入手机号，发出同步邀请，将链接分享给家人。家人授权后，您将与家人一起管理TA的健康画像。\n\n添加时，请您务必确保填写的手机号是正确的，填写错误将无法得到家人授权。您对信息填写的正误及其带来的后果全权负责。'

/** "邀请家人同步". */
export const InviteFamilySyncView = observer(function InviteFamilySyncView() {
  const args = useRouteArguments()
  // The route arguments are passed on unread, and may be absent; making a user code out of them is
  // the controller's work.
  const c = useController(InviteFamilySyncController, () => new InviteFamilySyncController(args))
  // Ties the label to the input, which gives the field its accessible name and lets a tap on the
  // label focus it.
  const phoneId = useId()
  // Marks the part of the document in which `focusRefusedField` looks for the refused field.
  const page = useRef<HTMLDivElement>(null)
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>邀请家人同步</span>,
        backgroundColor: '#FFFFFF',
      }}
      backgroundColor="#F5F6F8"
      isTapHideKeyboard
      body={
        <div ref={page} className={form.page}>
          <div className={styles.card}>
            <label className={form.label} htmlFor={phoneId}>
              手机号
              <RequiredMark className={form.required} />
            </label>
            <input
              id={phoneId}
              className={form.input}
              type="tel"
              inputMode="tel"
              enterKeyHint="done"
              autoComplete="off"
              placeholder="请输入家人手机号"
              onChange={(e) => c.onPhoneChanged(e.target.value)}
              onKeyDown={(e) => isEnterKey(e) && e.currentTarget.blur()}
            />
          </div>
          <p className={styles.note}>{NOTE}</p>
          <div className={styles.bottom}>
            <VYKMaterialButton
              className={styles.button}
              color={c.state.clickAble ? '#383C50' : '#ACADB5'}
              textColor="#FFFFFF"
              shape={{ borderRadius: 24 }}
              gestureId="10000267"
              gestureMark="发出同步邀请"
              busy={c.isSending}
              onPressed={() => {
                // Comes before the focus is given back below; in the other order, hiding the
                // keyboard would act on the field that had just been focused.
                hideKeyboard()
                // A refused number takes the focus back to its field, to be put right there.
                const refused = c.refusedField()
                // Not awaited, so the focus moves within the tap itself. The empty catch keeps a
                // failed invitation from becoming an unhandled rejection.
                void c.inviteFamilySync().catch(() => {})
                focusRefusedField(page.current, refused)
              }}
            >
              发出同步邀请
            </VYKMaterialButton>
            <p className={styles.validity}>邀请链接有效期为24小时，请您提醒家人及时处理</p>
          </div>
        </div>
      }
    />
  )
})
