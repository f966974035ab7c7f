/*
 * Shows the bound phone and opens the bind page on a tap. The controller owns the number: it
 * starts with the account's phone and takes a new one from the rebind event, after which it closes
 * this page.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { shownPhone } from '#/common/components/sms_code/phone_check'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { ChangePhoneController } from './change_phone_controller'
import styles from './change_phone_view.module.css'

/** "绑定手机号": the bound phone, and "更换手机号". */
export const ChangePhoneView = observer(function ChangePhoneView() {
  const c = useController(ChangePhoneController)
  // Reading `phone` here, inside the observer's render, is what makes `setPhone` redraw the page.
  // That matters when a rebind lands while this page stays open. An empty phone is shown as 暂未绑定
  // instead of going through `shownPhone`.
  const { phone } = c
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: '绑定手机号', backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page}>
          <img
            className={styles.picture}
            src={appAssetUrl('assets/images/setting_icon/people_center_bg_shoujihao.png')}
            alt=""
          />
          <p className={styles.phone}>绑定的手机号: {phone === '' ? '暂未绑定' : shownPhone(phone)}</p>
          <VYKMaterialButton
            className={styles.button}
            gestureId="10000323"
            gestureMark="更换手机号"
            color="#0BBDBA"
            textColor="#FFFFFF"
            elevation={0}
            highlightElevation={0}
            height={48}
            shape={{ borderRadius: 24 }}
            onPressed={() => c.go2BindPhone()}
          >
            更换手机号
          </VYKMaterialButton>
        </div>
      }
    />
  )
})
