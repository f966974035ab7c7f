/*
 * Shows the launcher as two panes driven by the controller's state. A tap on the left passes the
 * group's position to selectIndex, which changes selectedDeviceModel; the right pane draws that
 * group's entries, and a tap there passes the entry to open. The state is read while rendering, so
 * observer redraws the page when the list or the selection changes.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { DevController } from './dev_controller'
import styles from './pmw_dev_page.module.css'

/** "/pmwDevPage": groups on the left, their entries as tiles on the right. */
export const PmwDevPage = observer(function PmwDevPage() {
  const c = useController(DevController)
  // Only the reference to the state object is taken here; its observable fields are read below,
  // inside the render that observer tracks.
  const { state } = c
  // Before the controller has filled the list no group is selected, so this falls back to an empty
  // array and the right pane shows the no-data page instead of tiles.
  const entries = state.selectedDeviceModel?.userDevices ?? []
  return (
    <VykBaseScaffold
      appBar={{ title: '开发' }}
      body={
        <div className={styles.page}>
          <nav className={styles.groups} aria-label="分组">
            {state.deviceModelList.map((group, index) => (
              <button
                type="button"
                key={group.healthDeviceTypeName}
                className={
                  index === state.selectedIndex ? `${styles.group} ${styles.selected}` : styles.group
                }
                aria-pressed={index === state.selectedIndex}
                onClick={() => c.selectIndex(index)}
              >
                {group.deviceTypeImg !== '' && (
                  <SafeNetImage className={styles.groupImage} url={group.deviceTypeImg} />
                )}
                <span>{group.healthDeviceTypeName}</span>
              </button>
            ))}
          </nav>
          <div className={styles.tiles}>
            {entries.length === 0 ? (
              <NoResultPage text="暂无数据" image="assets/images/no_data_icon.png" />
            ) : (
              entries.map((entry) => (
                <button type="button" key={entry.name} className={styles.tile} onClick={() => c.open(entry)}>
                  {entry.name}
                </button>
              ))
            )}
          </div>
        </div>
      }
    />
  )
})
