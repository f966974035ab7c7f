import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { briefFailureText } from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { StringExtension } from '#/common/utils/string/string_extension'
import styles from '../setting_page.module.css'
import { RowArrow } from '../setting_widgets'
import { AccountManagementController } from './account_management_controller'

/** What the WeChat row says while its bind or unbind is on its way (a tap then does nothing). */
const WE_CHAT_CHANGING_TEXT = { bind: '绑定中', unbind: '解绑中' } as const

/** A bound WeChat whose nickname the platform did not give: bound all the same. */
const BOUND_WITHOUT_NICKNAME_TEXT = '已绑定'

/** "账号管理": the account name, the WeChat binding and the cancellation page. */
export const AccountManagementView = observer(function AccountManagementView() {
  const c = useController(AccountManagementController)
  const { state } = c
  // Until the binding has been read the row says so: "未绑定" would be a guess. A failed read
  // says why, and a tap reads it again.
  const changing = c.weChatChanging
  const weChatText = changing
    ? WE_CHAT_CHANGING_TEXT[changing]
    : c.weChatUnread
      ? `${briefFailureText(c.weChatRead.error)}，点击重试`
      : c.weChatRead.isLoading
        ? '加载中'
        : state.weChat
          ? StringExtension.textDisplay(state.weChat.nickName) || BOUND_WITHOUT_NICKNAME_TEXT
          : '未绑定'
  return (
    <VykBaseScaffold
      appBar={{ title: '账号管理' }}
      body={
        <div className={styles.column}>
          <h2 className={styles.section}>当前账号</h2>
          <VYKGestureDetector
            className={styles.row}
            gestureId="20000320"
            gestureMark="编辑账号名称"
            // The name shown comes first, so that it is said as seen.
            aria-label={`${state.shownName} 编辑账号名称`.trim()}
            onTap={() => void c.editAccountName()}
          >
            <span className={styles.grow}>{state.shownName}</span>
            <RowArrow />
          </VYKGestureDetector>
          <h2 className={styles.section}>绑定账号</h2>
          <VYKGestureDetector
            className={styles.row}
            gestureId="20000319"
            gestureMark="微信"
            aria-label={`微信 ${weChatText}`}
            busy={changing !== null}
            onTap={() => c.unbindWeChat()}
          >
            <img
              className={styles.logo}
              src={appAssetUrl('assets/images/setting_icon/weixin_logo.png')}
              alt=""
            />
            <span className={styles.grow}>微信</span>
            <span className={styles.value}>{weChatText}</span>
            <RowArrow />
          </VYKGestureDetector>
          <div className={styles.foot}>
            <VYKMaterialButton
              gestureId="10000320"
              gestureMark="注销账号"
              color="transparent"
              textColor="#92949F"
              elevation={0}
              highlightElevation={0}
              height={44}
              onPressed={() => c.toCancelAccount()}
            >
              注销账号
            </VYKMaterialButton>
          </div>
        </div>
      }
    />
  )
})
