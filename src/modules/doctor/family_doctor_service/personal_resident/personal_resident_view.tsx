/*
 * Renders one resident's page from a controller's state: group chips on top, a grid of record
 * tiles below them, and a chat button at the bottom. Three reads are shown separately (the
 * resident's labels, the list of all labels, and the new-content marks), so one failing leaves the
 * rest of the page usable, and each failure notice retries only its own read. Taps go to
 * controller methods, and the view keeps no state of its own. MobX redraws it when observable
 * values read during render change. The exported component is the page wrapped in a check for the
 * userId argument.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyLook } from '#/common/components/busy_look/busy_look'
import {
  LoadFailure,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { PersonalResidentController } from './personal_resident_controller'
import styles from './personal_resident_view.module.css'

/** A family doctor's page on one resident: groups, records, chat. */
const PersonalResidentViewPage = observer(function PersonalResidentView() {
  // Hooks run unconditionally at the top, in the same order on each render, as React requires. The
  // arguments come first because the controller's constructor takes them.
  const args = useRouteArguments()
  // The controller is built inside a callback, so useController decides when construction happens;
  // calling new directly here would build another one on each render.
  const c = useController(PersonalResidentController, () => new PersonalResidentController(args))
  // Fields are read through s during render so that the observer can track them. The ungrouped
  // text depends on labelsRead.status being 'rows' as well as on an empty shownLabels, so an
  // unfinished or failed read is not presented as a resident without groups. checkingRecord is
  // compared with each tile's kind, so only the matching tile looks busy. Where a flag is false,
  // "|| undefined" leaves aria-busy off the element instead of writing "false".
  const s = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#F5F6F8"
      appBar={{ backgroundColor: '#FFFFFF' }}
      spokenTitle="居民主页"
      body={
        <div className={styles.page}>
          <section className={styles.labels} aria-label="居民分组">
            <span className={styles.avatarSpace} aria-hidden="true" />
            <div className={styles.chips}>
              <LoadStatusRegion loading={c.labelsRead.isLoading} />
              <LoadFailure inline state={c.labelsRead} onReload={() => void c.getMemberLabels()} />
              {c.labelsRead.status === 'rows' && (
                <>
                  {s.shownLabels.length === 0 && <span className={styles.ungrouped}>未分组</span>}
                  {s.shownLabels.map((name, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: two groups may share a name
                    <span key={`${i}:${name}`} className={styles.label}>
                      {name}
                    </span>
                  ))}
                  <button
                    type="button"
                    className={styles.label}
                    onClick={() => void c.editGroups()}
                    aria-label="编辑分组"
                    aria-busy={s.checkingGroups || undefined}
                    style={busyLook(s.checkingGroups)}
                  >
                    <img src={appAssetUrl('assets/images/manage_family/label_edit.svg')} alt="" />
                  </button>
                </>
              )}
              <LoadFailure
                inline
                title="全部分组加载失败"
                state={c.allLabelsRead}
                onReload={() => void c.getAllLabels()}
              />
            </div>
          </section>
          {/* Read again when a host page closes: a failure says the marks shown may be old. */}
          <ReadFailure
            inline
            title="新内容提醒加载失败"
            state={c.remindRead}
            onReload={() => void c.getRemindList()}
          />
          <ul className={styles.grid} aria-label="居民档案">
            {s.records.map((r) => (
              <li key={r.kind}>
                <button
                  type="button"
                  className={styles.tile}
                  aria-busy={s.checkingRecord === r.kind || undefined}
                  style={busyLook(s.checkingRecord === r.kind)}
                  onClick={() => void c.authApplyDialog(r.kind)}
                >
                  {/* The title comes first, so that it names the tile before its mark; it is drawn under the icon. */}
                  <span>{r.title}</span>
                  <span className={styles.icon}>
                    <img src={appAssetUrl(r.icon)} alt="" />
                    {s.isMarked(r.kind) && <span className={styles.dot} role="img" aria-label="有新内容" />}
                  </span>
                </button>
              </li>
            ))}
          </ul>
          <div className={styles.bottom}>
            <button type="button" className={styles.chat} onClick={() => c.go2Chat()}>
              <img src={appAssetUrl('assets/images/manage_family/resident_icon.svg')} alt="" />
              去沟通
            </button>
          </div>
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const PersonalResidentView = needsArguments(['userId'], '', PersonalResidentViewPage)
