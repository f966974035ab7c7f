/*
 * Draws the counselling introduction by handing the shared picture page its texts, its picture,
 * and the controller's state and handlers. The route arguments reach the controller through the
 * factory given to useController, and scrolls and taps go back to it as callbacks.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { IntroPicturePage } from '../components/intro_picture_page'
import { PsychologicalCounselingPriceController } from './psychological_counseling_price_controller'

/** "心理咨询": the counselling introduction with its price, "去咨询" and "服务记录". */
export const PsychologicalCounselingPriceView = observer(function PsychologicalCounselingPriceView() {
  const args = useRouteArguments()
  const c = useController(
    PsychologicalCounselingPriceController,
    () => new PsychologicalCounselingPriceController(args),
  )
  // The state is passed down whole, and no field of it is read here.
  return (
    <IntroPicturePage
      state={c.state}
      regionLabel="心理咨询介绍"
      picture={appAssetUrl('assets/images/internet_hospital/psychological_counseling_background.png')}
      pictureAlt="心理咨询：专业心理咨询师一对一在线倾听，每次50分钟200元"
      buttonText="去咨询"
      onScroll={(offset) => c.scrollListener(offset)}
      onRecords={() => c.onClickOrderList()}
      onOk={() => c.clickOk()}
    />
  )
})
