/*
 * Shows fixed texts for a failed face check and hands both buttons to the controller. 退出核验 leaves
 * for the host's root page. 重新核验 only closes this page, so the page beneath it comes back and
 * nothing here starts a new check itself. The view reads no route arguments and keeps no state,
 * which is why its controller is made without a factory.
 */
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykDivideEquallyBottomButton } from '#/common/components/normal_bottom_button/vyk_divide_equally_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import styles from '../face_recognition_view.module.css'
import { FaceRecognitionFailController } from './face_recognition_fail_controller'

/** The failed face check: "退出核验" or "重新核验". */
export function FaceRecognitionFailView() {
  const c = useController(FaceRecognitionFailController)
  return (
    <VykBaseScaffold
      appBar={{ title: '人脸身份核验' }}
      body={
        <div className={styles.page}>
          <div className={styles.fail}>
            <img
              className={styles.failPicture}
              src={appAssetUrl('assets/images/setting_icon/icon_verify_fail.png')}
              alt=""
            />
            <h2 className={styles.failTitle}>身份核验失败</h2>
            <p className={styles.failText}>人脸信息与身份证号码不匹配</p>
          </div>
          <VykDivideEquallyBottomButton
            leftText="退出核验"
            rightText="重新核验"
            onLeftPressed={() => c.exitVerification()}
            onRightPressed={() => c.resetVerification()}
          />
        </div>
      }
    />
  )
}
