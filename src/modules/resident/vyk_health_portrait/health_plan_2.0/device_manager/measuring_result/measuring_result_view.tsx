/*
 * Shows a fixed screen for a connected monitor: a picture, a line of text and a bottom button,
 * none of which reads the controller's state. The controller still belongs to the page, because
 * its life-cycle hooks fetch the user's name and add and remove the host-notice listener.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import styles from '../device_pages.module.css'
import { MeasuringResultController } from './measuring_result_controller'

/** "测量结果": the monitor is connected and the measurement can begin. */
export const MeasuringResultView = observer(function MeasuringResultView() {
  // The result is dropped because the markup needs nothing from it, but without the call this page
  // would create no controller to subscribe to `HOST_WE_CHAT_BOUND`.
  useController(MeasuringResultController, () => new MeasuringResultController())
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>测量结果</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#FFFFFF"
      body={
        <div className={styles.page}>
          <div className={styles.content}>
            <img
              className={styles.hero}
              src={appAssetUrl('assets/images/health_portrait/device_connect.png')}
              alt=""
            />
            <p className={styles.title} style={{ fontWeight: 600, marginTop: 24 }}>
              设备已连接，请开始测量...
            </p>
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton buttonText="重新测量" onTap={() => {}} />
          </div>
        </div>
      }
    />
  )
})
