/*
 * Draws one examination item's page from its controller. The title uses the name from the route,
 * so it does not wait for the answer, while the body follows the controller's read through
 * loading, failure, empty text and content. A reload runs `dataInit` again, which takes the code
 * and name from the route anew before it asks.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { DetailSections, detailHolderClass } from '../../components/detail_sections'
import { CheckLibraryDetailsController, checkLibrarySections } from './check_library_details_controller'

/** An examination item: introduction, normal values, meaning, precautions, related diseases. */
export const CheckLibraryDetailsView = observer(function CheckLibraryDetailsView() {
  const args = useRouteArguments()
  // The arguments are handed over as they came; the controller picks the code and name out of them
  // and decides whether there is anything to ask for.
  const c = useController(CheckLibraryDetailsController, () => new CheckLibraryDetailsController(args))
  // `details` is written after the awaited read returns, apart from `c.detail`, so the content
  // function below still has to allow for undefined.
  const { details, name } = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        // A name the platform wrote as "null" is no name, as the item's chip shows it.
        title: <span style={VykTextStyle.appBarTitle}>{StringExtension.textDisplay(name)}</span>,
        backgroundColor: '#FFFFFF',
      }}
      body={
        <LoadStateView
          className={detailHolderClass}
          state={c.detail}
          onReload={() => void c.dataInit()}
          empty={<NoResultPage image="assets/images/no_data_icon2.png" text="内容建设中..." />}
        >
          {() =>
            details && (
              <DetailSections
                label={StringExtension.textDisplay(name)}
                sections={checkLibrarySections(details)}
              />
            )
          }
        </LoadStateView>
      }
    />
  )
})
