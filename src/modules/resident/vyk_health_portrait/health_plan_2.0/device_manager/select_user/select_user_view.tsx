/*
 * Draws the page on which one of a monitor's two user slots is chosen and bound. The cards write
 * the choice into the controller's state, and the bottom button calls `bind`, which sends the slot
 * chosen there. The same state carries the marks for slots held by other accounts, filled by a
 * read of the monitor's bindings that the failure notice can start again.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import styles from '../device_pages.module.css'
import { SelectUserController } from './select_user_controller'
import { type MonitorUser, TAKEN_SLOT_TEXT } from './select_user_state'

/**
 * A taken card can still be chosen: tapping it only moves the selection and brings up the warning,
 * while the refusal itself comes from `bind` through `takenText`.
 */
const UserCard = observer(function UserCard({ c, user }: { c: SelectUserController; user: MonitorUser }) {
  const { state } = c
  const checked = state.selectUser === user
  // Users count from 1 and the array from 0, so user 2 reads `takenByOther[1]`. Both entries start
  // as false, so before the bindings have been read a missing mark does not mean the slot is free.
  const taken = state.takenByOther[user - 1]
  return (
    <div>
      <button
        type="button"
        aria-pressed={checked}
        className={checked ? `${styles.card} ${styles.checkedCard}` : styles.card}
        onClick={() => state.choose(user)}
      >
        <img
          className={styles.avatar}
          src={appAssetUrl('assets/images/health_portrait/profile_photo.png')}
          alt=""
        />
        <span className={styles.userName}>用户{user}</span>
        {taken && <span className={styles.takenMark}>{TAKEN_SLOT_TEXT}</span>}
        <span className={checked ? `${styles.check} ${styles.checked}` : styles.check} aria-hidden="true" />
      </button>
      {checked && taken && (
        <p className={styles.slotWarning}>
          {state.allTaken
            ? `*该设备的两名用户都已${TAKEN_SLOT_TEXT}，不能绑定到当前账号`
            : `*该用户已${TAKEN_SLOT_TEXT}，不能绑定到当前账号，请选择其他用户`}
        </p>
      )}
    </div>
  )
})

/** "设备绑定": the monitor's two users, one to bind to the signed-in account. */
const SelectUserViewPage = observer(function SelectUserView() {
  const args = useRouteArguments()
  const c = useController(SelectUserController, () => new SelectUserController(args))
  // The cards stay usable under a failed read, because `bind` reads the bindings again before
  // sending anything when none has answered.
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>设备绑定</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#FFFFFF"
      body={
        <div className={styles.page}>
          <div className={styles.form}>
            <h2 className={styles.title}>选择用户：</h2>
            <p className={styles.subtitle}>当前设备支持两名用户使用，请确定您的身份！</p>
            <LoadFailure inline state={c.state.bindings} onReload={() => void c.getDeviceBindAccount()} />
            <div>
              <UserCard c={c} user={1} />
              <UserCard c={c} user={2} />
            </div>
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton buttonText="确定绑定" busy={c.binds} onTap={() => void c.bind()} />
          </div>
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const SelectUserView = needsArguments(['deviceNumber'], '设备绑定', SelectUserViewPage)
