/*
 * Draws the page that explains how to bind a monitor and offers two ways on: scanning its code or
 * typing it. The buttons hold no logic of their own; each calls the controller, which asks the
 * host's scanner or opens the manual page. The controller's running flag comes back as the scan
 * button's busy look.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import styles from '../device_pages.module.css'
import { AddDeviceController } from './add_device_controller'

/**
 * One string drawn in a single paragraph: its line breaks and leading blanks show only if the
 * `tip` class preserves white space.
 */
export const ADD_DEVICE_TIP = [
  '提示：',
  ' 1、通过扫描血压仪上面的二维码可以获得连接的设备编码。 ',
  ' 2、获得设备编码后可选择用户，目前血压仪支持连接2名用户。 ',
  ' 3、设备绑定完成后，Vykoraapp即可同步获取您在血压仪上测量的数据。',
].join('\n')

/** "添加应用与设备": how to bind a monitor, with the scan and manual-entry buttons. */
export const AddDeviceView = observer(function AddDeviceView() {
  // `c.scanning.running` is read during this component's render, so the observer wrapper is what
  // lets the scan button follow it.
  const c = useController(AddDeviceController, () => new AddDeviceController())
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>添加应用与设备</span>,
        backgroundColor: '#FFFFFF',
      }}
      body={
        <div className={styles.page}>
          <div className={styles.content}>
            <img
              className={styles.hero}
              src={appAssetUrl('assets/images/health_portrait/device_connect.png')}
              alt=""
            />
            <p className={styles.tip}>{ADD_DEVICE_TIP}</p>
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton
              buttonText="扫一扫"
              busy={c.scanning.running}
              onTap={() => void c.scan()}
            />
            <VYKMaterialButton
              className={styles.outlined}
              color="#FFFFFF"
              textColor="#0BBDBA"
              shape={{ borderRadius: 999, side: { color: '#0BBDBA', width: 1 } }}
              gestureId="30000321"
              gestureMark="手动输入"
              onPressed={() => c.go2ManuallyAdd()}
            >
              手动输入
            </VYKMaterialButton>
          </div>
        </div>
      }
    />
  )
})
