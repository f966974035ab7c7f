/*
 * Draws the device manager page: a column of device-type tabs beside a grid of the selected type's
 * devices. The page component obtains one controller and passes it down, so tabs, cells and the
 * retry button all act on the same state. Taps go to the controller, the controller changes the
 * MobX state, and the observer components redraw from it. The devices shown come from the selected
 * group, while the loading, empty and failed displays come from the separate read state, so old
 * devices can stay on screen during a new read.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStatusRegion, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import styles from '../device_pages.module.css'
import { BOUND, type EquipmentModel } from '../model/equipment_model'
import { DeviceManagerController } from './device_manager_controller'

type Props = { c: DeviceManagerController }

const DeviceCell = observer(function DeviceCell({
  c,
  device,
  index,
}: Props & { device: EquipmentModel; index: number }) {
  // Only a status equal to BOUND counts as bound; any other value, a missing one included, is
  // drawn as 未绑定. The colour chosen here serves both the label and the arrow beside it.
  const bound = device.bindStatus === BOUND
  const colour = bound ? '#0BBDBA' : '#92949F'
  return (
    <VYKGestureDetector
      className={styles.cell}
      gestureId="10000225"
      gestureMark={`deviceItem点击${index}`}
      onTap={() => c.go2DeviceDetails(device)}
    >
      <img className={styles.cellImg} src={appAssetUrl(device.img ?? '')} alt="" />
      <span>{StringExtension.textDisplay(device.name)}</span>
      <span className={styles.status} style={{ color: colour }}>
        {bound ? '已绑定' : '未绑定'}
        <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke={colour} strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </span>
    </VYKGestureDetector>
  )
})

const DeviceManagerBody = observer(function DeviceManagerBody({ c }: Props) {
  const { state } = c
  // No group is selected before the first groups arrive, or when the selected index lies past the
  // end of a shorter list; both give an empty array here. Its length then picks the display: with
  // 0 devices a running read is told as loading, with 2 devices the grid stays and is only marked
  // busy.
  const devices = state.selectModel?.userDevices ?? []
  return (
    <div className={styles.columns}>
      <ul className={styles.tabs} aria-label="设备类型">
        {state.deviceList.map((group, index) => (
          <li key={group.healthDeviceTypeName}>
            <VYKGestureDetector
              className={index === state.selectIndex ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
              gestureId="10000224"
              gestureMark={`tab点击${index}`}
              aria-pressed={index === state.selectIndex}
              onTap={() => c.selectIndex(index)}
            >
              <img className={styles.tabImg} src={appAssetUrl(group.deviceTypeImg)} alt="" />
              {group.healthDeviceTypeName}
            </VYKGestureDetector>
          </li>
        ))}
      </ul>
      {/* Busy only while devices shown are read again: before there are any, the status says so. */}
      <div className={styles.devices} aria-busy={devices.length > 0 && state.devices.isLoading}>
        <LoadStatusRegion
          loading={devices.length === 0 && state.devices.isLoading}
          empty={
            devices.length === 0 &&
            state.devices.isEmpty && <NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />
          }
        />
        {/* A read again that failed (after a bind or an unbind) says so over the devices it leaves shown. */}
        <ReadFailure state={state.devices} onReload={() => void c.getDeviceState()} />
        {devices.length > 0 ? (
          <div className={styles.grid}>
            {devices.map((device, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an unbound device has no code to key by
              <DeviceCell key={index} c={c} device={device} index={index} />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  )
})

/** "智能设备管理": the account's blood-pressure monitor by device type. */
export const DeviceManagerView = observer(function DeviceManagerView() {
  // The body gets this controller as a prop instead of asking for its own, which keeps the
  // selected tab and the grid on one state.
  const c = useController(DeviceManagerController, () => new DeviceManagerController())
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>智能设备管理</span>,
        backgroundColor: '#FFFFFF',
      }}
      onBack={() => c.onClickBack()}
      body={<DeviceManagerBody c={c} />}
    />
  )
})
