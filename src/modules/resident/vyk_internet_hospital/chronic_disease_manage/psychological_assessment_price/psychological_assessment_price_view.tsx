/*
 * Draws the introduction by filling the shared picture page with this assessment's texts and
 * picture, and passes its scrolls and taps on to the controller. The share button is added as a
 * child when the app configuration allows it.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { IntroPicturePage } from '../components/intro_picture_page'
import { PsychologicalAssessmentPriceController } from './psychological_assessment_price_controller'
import styles from './psychological_assessment_price_view.module.css'

/** "心理测评": the assessment's introduction, with "去测评" and "服务记录". */
export const PsychologicalAssessmentPriceView = observer(function PsychologicalAssessmentPriceView() {
  // The state goes down as an object and none of its fields is read here, so whatever draws the
  // title or the opacity must observe them itself to follow a scroll.
  const c = useController(PsychologicalAssessmentPriceController)
  return (
    <IntroPicturePage
      state={c.state}
      regionLabel="心理测评介绍"
      picture={appAssetUrl('assets/images/internet_hospital/psychological_assessment_background.png')}
      pictureAlt="心理测评：通过线上方式完成标准量表测评，了解自己的心理状态"
      buttonText="去测评"
      onScroll={(offset) => c.scrollListener(offset)}
      onRecords={() => c.onClickOrderList()}
      onOk={() => void c.clickOk()}
    >
      {VYKAppConfig.isShareButtonAppear() && (
        <button type="button" className={styles.share} onClick={() => c.share()}>
          <img src={appAssetUrl('assets/images/internet_hospital/icon_share_small.png')} alt="" />
          <span>分享</span>
        </button>
      )}
    </IntroPicturePage>
  )
})
