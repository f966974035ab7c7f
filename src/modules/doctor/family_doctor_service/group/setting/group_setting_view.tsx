/*
 * Draws a group chat's settings page from the controller's state: a grid of members, the group
 * name, the notice, a pin switch and a leave button. Route arguments go into the controller, its
 * state comes back through the observer render, and each tap goes out again as a controller call,
 * so the view keeps no state of its own. The load state of the group read decides when the body is
 * drawn, and its reload calls the same read again. The owner flag picks the arrows and the wording
 * of the last button, while the pinning flag marks the switch and that button as busy.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyControl, busyLook } from '#/common/components/busy_look/busy_look'
import { withHitArea } from '#/common/components/hit_area/hit_area'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { shownCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { GroupSettingController } from './group_setting_controller'
import { GRID_MAX } from './group_setting_state'
import styles from './group_setting_view.module.css'

/**
 * Returns null when hidden, so a row without the arrow has no empty image box. The alt text is
 * empty because the image is decoration and the row's own words name the button.
 */
const arrow = (show: boolean) =>
  show ? (
    <img
      className={styles.arrow}
      src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')}
      alt=""
    />
  ) : null

/** The settings of one family-doctor service group chat. */
const GroupSettingViewPage = observer(function GroupSettingView() {
  const args = useRouteArguments()
  const c = useController(GroupSettingController, () => new GroupSettingController(args))
  const s = c.state
  // This and the values derived below are computed on each render, before the load state is
  // consulted, so they must cope with a group whose fields are still unset.
  const g = s.group
  // A generated id ties the switch to its visible words through aria-labelledby, and stays unique
  // if the page is mounted more than once.
  const pinLabelId = useId()
  // A notice of blanks only (one published as spaces) says nothing: it reads as unset.
  const notice = StringExtension.isNullOrBlank(g.announcement) ? '' : (g.announcement ?? '')
  // The state's tile count, not the member list's length, sets how many tiles there are. With 3
  // members and a count of 4, indexes 0 to 2 draw members and index 3 draws the add button.
  const tiles = Array.from({ length: s.tileCount }, (_, i) => {
    const m = s.members[i]
    // Both tests matter: an index past the list has no member, and an index at or beyond GRID_MAX
    // gives up its place even if a member exists there. The index-based key serves only members
    // without a userId.
    if (m && i < GRID_MAX)
      return (
        <li key={m.userId ?? `member-${i}`} className={styles.tile}>
          <VykAvatar url={m.profileImage ?? ''} gender={m.gender ?? 'MALE'} size="calc(44 * var(--rpx))" />
          <span className={styles.tileName}>{StringExtension.textDisplay(m.name)}</span>
        </li>
      )
    // Each index that is not a member tile lands here with the same key, so the tile count must
    // leave room for at most one such index, or React would meet duplicate keys.
    return (
      <li key="add" className={styles.tile}>
        <button
          type="button"
          className={styles.addTile}
          aria-label="添加群成员"
          onClick={() => c.addMembers()}
        >
          <img src={appAssetUrl('assets/images/common_icon/add_group_member.svg')} alt="" />
        </button>
      </li>
    )
  })
  // The rows use aria-disabled, which announces the state but does not block clicks, so editText,
  // groupTop and askQuit are called whatever the flags say, and refusing a call is left to the
  // controller. The switch draws the state's topFlag and sends its opposite: shown as on, a tap
  // calls groupTop(false), and the thumb moves once the state changes.
  return (
    <VykBaseScaffold
      backgroundColor="#EDEDED"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>群设置</span>, backgroundColor: '#FFFFFF' }}
      body={
        <LoadStateView state={c.groupRead} onReload={() => void c.getGroupInfo(false)}>
          {() => (
            <div className={styles.page}>
              <section className={styles.card} aria-label="群成员">
                <h2 className={styles.title}>{`群成员（${shownCount(g.allCount)}）`}</h2>
                <ul className={styles.grid} aria-label="成员">
                  {tiles}
                </ul>
                <button type="button" className={styles.all} onClick={() => void c.showMembers()}>
                  查看全部成员
                  {arrow(true)}
                </button>
              </section>
              <button
                type="button"
                className={styles.row}
                aria-disabled={!s.isOwner}
                onClick={() => void c.editText(true)}
              >
                <span className={styles.label}>群聊名称</span>
                <span className={styles.value}>{StringExtension.textDisplay(g.groupName) || '群名称'}</span>
                {arrow(s.isOwner)}
              </button>
              <button
                type="button"
                className={`${styles.row} ${styles.noticeRow}`}
                aria-disabled={!s.isOwner}
                onClick={() => void c.editText(false)}
              >
                <span className={styles.noticeHead}>
                  <span className={styles.label}>群公告</span>
                  {notice === '' && <span className={styles.unset}>未设置</span>}
                  {arrow(s.isOwner)}
                </span>
                {notice !== '' && <span className={styles.notice}>{notice}</span>}
              </button>
              {/* Drawn as one line like the rows above: the row is the switch's label, so a tap on its words turns it too. */}
              <label className={`${styles.row} ${styles.pinRow}`}>
                <span className={styles.label} id={pinLabelId}>
                  置顶聊天
                </span>
                <button
                  type="button"
                  role="switch"
                  aria-checked={s.topFlag}
                  aria-labelledby={pinLabelId}
                  // Not disabled: a disabled button would drop the keyboard's focus (the change is guarded).
                  aria-disabled={c.pinning}
                  {...busyControl(c.pinning)}
                  className={withHitArea(styles.switch)}
                  data-hit-area="square"
                  data-on={s.topFlag}
                  onClick={() => void c.groupTop(!s.topFlag)}
                >
                  <span className={styles.thumb} aria-hidden="true" />
                </button>
              </label>
              {/* Waits while the pin's change is on its way: a group left then would get its answer. */}
              <button
                type="button"
                className={styles.quit}
                aria-disabled={c.pinning}
                style={busyLook(c.pinning)}
                onClick={() => c.askQuit()}
              >
                {s.isOwner ? '解散群聊' : '退出群聊'}
              </button>
            </div>
          )}
        </LoadStateView>
      }
    />
  )
})

/**
 * Opened without the group, or without the doctor's own IM id (which alone tells the owner,
 * whose 退出群聊 would disband the group, from a member), the page asks for nothing and says so.
 */
export const GroupSettingView = needsArguments(['groupId', 'userId'], '群设置', GroupSettingViewPage)
