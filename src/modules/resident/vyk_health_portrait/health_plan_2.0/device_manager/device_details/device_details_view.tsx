import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import styles from '../device_pages.module.css'
import { DeviceDetailsController } from './device_details_controller'

/** The tip of a bound monitor, naming the account's user slot twice. */
export function detailsTip(slot: string): string {
  return `提示：\n 当前已绑定用户${slot}，Vykoraapp将同步获取用户${slot}在血压仪上测量的数据。`
}

const LatestReading = observer(function LatestReading({ c }: { c: DeviceDetailsController }) {
  const { reading, figures } = c.state
  if (!c.state.knowsUser) return null
  return (
    <div className={styles.reading}>
      <LoadStatusRegion loading={reading.isLoading} empty={reading.isEmpty && <p>暂无测量数据</p>} />
      <LoadFailure inline state={reading} onReload={() => void c.getMeasuringResult()} />
      {reading.status === 'rows' && figures && (
        <p>
          最近一次测量：
          <span className={styles.readingValue}>
            {figures.systolic}/{figures.diastolic}
          </span>{' '}
          mmHg
        </p>
      )}
    </div>
  )
})

/** "应用与设备详情": the account's user of a bound monitor, its latest reading and "取消绑定". */
const DeviceDetailsViewPage = observer(function DeviceDetailsView() {
  const args = useRouteArguments()
  const c = useController(DeviceDetailsController, () => new DeviceDetailsController(args))
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>应用与设备详情</span>,
        backgroundColor: '#FFFFFF',
      }}
      backgroundColor="#FFFFFF"
      body={
        <div className={styles.page}>
          <div className={styles.content}>
            <img
              className={styles.hero}
              src={appAssetUrl('assets/images/health_portrait/device_connect.png')}
              alt=""
            />
            <LatestReading c={c} />
            <p className={styles.tip}>{detailsTip(c.state.deviceUserCode)}</p>
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton buttonText="取消绑定" onTap={() => c.cancelBind()} />
          </div>
        </div>
      }
    />
  )
})

/**
 * Opened without the monitor's code, the page has no monitor to show or unbind: it asks
 * for nothing and says so. Without the user alone it still unbinds the account's user.
 */
export const DeviceDetailsView = needsArguments(['deviceNumber'], '应用与设备详情', DeviceDetailsViewPage)
