/*
 * Shows one medicine's texts under a fixed title bar. The route arguments go to the controller,
 * whose `detail` read decides between progress, failure with reload, the empty block and the
 * sections. The sections are drawn from `state.model`, which the controller stores after that read
 * has answered.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { DetailSections, detailHolderClass } from '../../components/detail_sections'
import { MedicinalDetailsController } from './medicinal_details_controller'
import { medicinalSections } from './medicinal_sections'

/** A medicine's information. */
export const MedicinalDetailsView = observer(function MedicinalDetailsView() {
  const args = useRouteArguments()
  const c = useController(MedicinalDetailsController, () => new MedicinalDetailsController(args))
  // The read can settle just before dataInit stores the model, so the content may be asked for
  // while this is still undefined; the `model &&` below then draws nothing.
  const { model } = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>药物信息</span>, backgroundColor: '#FFFFFF' }}
      body={
        <LoadStateView
          className={detailHolderClass}
          state={c.detail}
          onReload={() => void c.dataInit()}
          empty={<NoResultPage image="assets/images/no_data_icon2.png" text="内容建设中..." />}
        >
          {() => model && <DetailSections label="药物信息" sections={medicinalSections(model)} />}
        </LoadStateView>
      }
    />
  )
})
