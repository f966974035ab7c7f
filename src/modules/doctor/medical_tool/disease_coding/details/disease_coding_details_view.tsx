/*
 * Shows one disease's card as titled rows. The route's arguments go to the controller, whose
 * `detail` load decides what LoadStateView draws: the sections, the not-found page or a failure
 * with a reload, which runs `dataInit` again. The rows are built from `c.state.model`, which is an
 * empty model until an answer is stored.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { DetailSections, detailHolderClass } from '../../components/detail_sections'
import { DiseaseCodingDetailsController } from './disease_coding_details_controller'

/**
 * A missing or empty text becomes 暂无, which also keeps the row in place: DetailSections leaves out
 * a section whose text is ''.
 */
const orNone = (text: string | undefined) =>
  StringExtension.isNullOrEmpty(text) ? '暂无' : StringExtension.textDisplay(text)

/** A disease's name, coding source and code, and pinyin mnemonic. */
const DiseaseCodingDetailsViewPage = observer(function DiseaseCodingDetailsView() {
  const args = useRouteArguments()
  // The arguments go in whole, because `dataInit` reads `code` out of them itself, on a reload
  // too.
  const c = useController(DiseaseCodingDetailsController, () => new DiseaseCodingDetailsController(args))
  // The state tracks `model` by reference, so the page redraws when `setModel` puts another one in
  // its place, not when a field of the present one is changed.
  const { model } = c.state
  const sections = [
    // The name keeps its row, an empty line when the platform gives none.
    { title: '疾病名称', text: StringExtension.textDisplay(model.name), keepEmpty: true },
    { title: '编码来源及编码', text: orNone(model.categoryCode) },
    { title: '拼音助记码', text: orNone(model.chineseSpellName) },
  ]
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>疾病编码详情</span>,
        backgroundColor: '#FFFFFF',
      }}
      body={
        <LoadStateView
          className={detailHolderClass}
          state={c.detail}
          onReload={() => void c.dataInit()}
          empty={<NoResultPage image="assets/images/no_data_icon2.png" text="未找到该疾病的编码信息" />}
        >
          {() => <DetailSections label="疾病编码详情" sections={sections} />}
        </LoadStateView>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const DiseaseCodingDetailsView = needsArguments(['code'], '疾病编码详情', DiseaseCodingDetailsViewPage)
