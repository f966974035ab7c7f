import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { flushSync } from 'react-dom'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { shownCount } from '#/common/utils/string/number_text'
import { FamilyDoctorRoutes } from '../../family_doctor_routes'
import type { FamilyDoctorLabelModel } from '../../model/family_doctor_resident_model'
import { DragReorderList } from './drag_reorder_list'
import { GroupEditController } from './group_edit_controller'
import styles from './group_edit_view.module.css'

const title = (g: FamilyDoctorLabelModel) => `${g.name ?? ''}（${shownCount(g.memberCount)}）`

/**
 * A row's key: the group record itself, as two groups may share a name. The record moves
 * between the two lists as it is, so its row keeps its key (and its focus) across a move.
 */
const rowKeys = new WeakMap<FamilyDoctorLabelModel, string>()
let nextRowKey = 0
function rowKey(g: FamilyDoctorLabelModel): string {
  let key = rowKeys.get(g)
  if (key === undefined) {
    nextRowKey += 1
    key = `group-${nextRowKey}`
    rowKeys.set(g, key)
  }
  return key
}

/**
 * Moves a group to the other list and the keyboard with it, onto its control there: the
 * control tapped has gone with its row, which would leave the focus nowhere.
 */
function moveKeepingFocus(root: HTMLElement | null, move: () => void, control: string): void {
  flushSync(move)
  const target = [...(root?.querySelectorAll('button') ?? [])].find(
    (b) => b.getAttribute('aria-label') === control,
  )
  target?.focus()
}

/** Chooses which resident groups the home page lists, and in which order. */
export const GroupEditView = observer(function GroupEditView() {
  const c = useController(GroupEditController)
  const s = c.state
  const lists = useRef<HTMLFieldSetElement>(null)
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>编辑分组</span>, backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page}>
          <p className={styles.tip}>
            <img src={appAssetUrl('assets/images/tip.svg')} alt="" />
            添加分组后，可在首页按分组查看居民
          </p>
          <LoadStateView state={c.groupsRead} onReload={() => void c._initData()} className={styles.read}>
            {() => (
              <>
                {/* The choice being saved is the one shown: no group moves until the save has settled. */}
                <fieldset ref={lists} className={styles.scroll} disabled={c.saving.running} aria-label="分组">
                  <h2 className={styles.header}>{`已选分组（${s.selected.length}）`}</h2>
                  {s.selected.length === 0 && <div className={styles.gap} />}
                  <DragReorderList
                    aria-label="已选分组"
                    items={s.selected}
                    keyOf={rowKey}
                    labelOf={(g) => g.name ?? ''}
                    onReorder={(from, to) => c.onReorder(from, to)}
                    render={(g) => (
                      <>
                        <span className={styles.name}>{title(g)}</span>
                        <button
                          type="button"
                          className={styles.icon}
                          aria-label={`移出${g.name ?? ''}`}
                          onClick={removeOnTap(() =>
                            moveKeepingFocus(lists.current, () => s.remove(g), `添加${g.name ?? ''}`),
                          )}
                        >
                          <img src={appAssetUrl('assets/images/minus_circle.svg')} alt="" />
                        </button>
                      </>
                    )}
                  />
                  <div className={styles.header}>
                    <h2 className={styles.headerTitle}>可选分组</h2>
                    {/* Every group selected leaves none to offer, not a doctor without groups: the page still leads to them. */}
                    {s.hasGroups && (
                      <button
                        type="button"
                        className={styles.manage}
                        onClick={() => c.openWeb(FamilyDoctorRoutes.webGroupList)}
                      >
                        管理我的分组
                        <img src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')} alt="" />
                      </button>
                    )}
                  </div>
                  {s.optional.length === 0 ? (
                    <div className={styles.none}>
                      <p>{s.hasGroups ? '分组已全部选择' : '您还没有自定义分组'}</p>
                      <button
                        type="button"
                        className={styles.addGroup}
                        onClick={() => c.openWeb(FamilyDoctorRoutes.webAddGroup)}
                      >
                        + 添加分组
                      </button>
                    </div>
                  ) : (
                    <ul className={styles.list} aria-label="可选分组">
                      {s.optional.map((g) => (
                        <li key={rowKey(g)} className={styles.row}>
                          <span className={styles.name}>{title(g)}</span>
                          <button
                            type="button"
                            className={styles.icon}
                            aria-label={`添加${g.name ?? ''}`}
                            onClick={() =>
                              moveKeepingFocus(lists.current, () => s.add(g), `移出${g.name ?? ''}`)
                            }
                          >
                            <img src={appAssetUrl('assets/images/add_circle.svg')} alt="" />
                          </button>
                        </li>
                      ))}
                    </ul>
                  )}
                </fieldset>
                <div className={styles.bottom}>
                  <button
                    type="button"
                    className={styles.done}
                    // Not disabled, which would drop the keyboard's focus: a tap while saving is dropped.
                    aria-busy={c.saving.running || undefined}
                    style={busyLook(c.saving.running)}
                    onClick={() => void c.completeEdit()}
                  >
                    完成
                  </button>
                </div>
              </>
            )}
          </LoadStateView>
        </div>
      }
    />
  )
})
