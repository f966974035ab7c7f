/*
 * Shows the doctor's resident groups as checkboxes, with a box for all of them and a button that
 * finishes the choice. Ticks go straight to the state, while reading, adding a group and finishing
 * go through the controller. The state's list and the status of its read together decide whether
 * the groups, the invitation to add one, or neither is drawn.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStatusRegion, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { shownCount } from '#/common/utils/string/number_text'
import { ImChooseGroupController } from './im_choose_group_controller'
import styles from './im_choose_group_view.module.css'

/**
 * A checkbox that holds no state of its own: it draws the tick it is given and reports the
 * opposite on a change. If the caller does not store that value, the box stays as it was.
 */
function Tick({
  label,
  checked,
  onChange,
}: {
  label: string
  checked: boolean
  onChange: (v: boolean) => void
}) {
  return (
    <label className={styles.tick} data-checked={checked}>
      <input type="checkbox" className={styles.input} checked={checked} onChange={() => onChange(!checked)} />
      <span className={styles.box} aria-hidden="true" />
      <span className={styles.tickLabel}>{label}</span>
    </label>
  )
}

/** The doctor's resident groups to choose whole. */
export const ImChooseGroupView = observer(function ImChooseGroupView() {
  const c = useController(ImChooseGroupController)
  const s = c.state
  // An empty list draws the add button only when the read's status is "empty"; while loading or
  // after a failure it draws nothing there, so a failed read is not mistaken for having no groups.
  // The loading text needs an empty list too, so reading again keeps the rows without it. A row
  // reads its tick by position but sets it by the record it was drawn from, because the list may
  // be replaced between drawing and tapping.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>从分组选择居民</span>,
        backgroundColor: '#FFFFFF',
      }}
      body={
        <div className={styles.page}>
          <div>
            <LoadStatusRegion loading={s.groups.isLoading && s.labelList.length === 0} />
            {/* Read again when the host's page closes: a failure says the groups shown may be old. */}
            <ReadFailure state={s.groups} onReload={() => c.getGroup()} />
          </div>
          {s.labelList.length === 0 && s.groups.status !== 'empty' ? null : s.labelList.length === 0 ? (
            <div className={styles.none}>
              <p>您还没有自定义分组</p>
              <button type="button" className={styles.add} onClick={() => c.jumpToCreateGroup()}>
                <img src={appAssetUrl('assets/images/common_icon/common_add.svg')} alt="" />
                添加分组
              </button>
            </div>
          ) : (
            <ul className={styles.list} aria-label="分组">
              {s.labelList.map((l, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a group is known by its name alone, and two may share one
                <li key={`${l.name ?? ''}:${i}`} className={styles.row}>
                  <Tick
                    label={`${l.name ?? ''} (${shownCount(l.memberCount)})`}
                    checked={s.isSelected(i)}
                    onChange={(v) => s.checkOne(l, v)}
                  />
                </li>
              ))}
            </ul>
          )}
          <div className={styles.bottom}>
            <Tick label="全选" checked={s.isAllCheck} onChange={(v) => s.checkAll(v)} />
            <div className={styles.done}>
              <VykSingleBottomButton buttonText="完成" clickAbleColor="#383C50" onTap={() => c.clickOk()} />
            </div>
          </div>
        </div>
      }
    />
  )
})
