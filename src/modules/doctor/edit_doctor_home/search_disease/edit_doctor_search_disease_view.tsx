/*
 * Draws the search field, the result area and the bottom button over one controller. Each change
 * of the text goes to the controller, which stores the keyword and starts a search; the keyword
 * decides whether the button takes taps, and the search's read state fills the list. A tapped
 * result and the button both end in the controller closing the page with a name, so the page that
 * opened this one gets the same shape of answer from either.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { NoSearchResult } from '#/common/components/search_progress/search_progress'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { ZmbSearchText } from '#/common/third/lumis_3.4.3/components/search/zmb_search_text'
import { EditDoctorSearchDiseaseController } from './edit_doctor_search_disease_controller'
import styles from './edit_doctor_search_disease_view.module.css'

/** Searching a good-at disease for the home-page editor. */
export const EditDoctorSearchDiseaseView = observer(function EditDoctorSearchDiseaseView() {
  const c = useController(EditDoctorSearchDiseaseController)
  // Saving depends on the keyword alone, not on the search: a name that finds nothing shows the
  // empty view and can still be saved as typed. Before the first search the result area stays
  // blank, so an untouched page does not claim that nothing was found.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>搜索擅长疾病</span>,
        backgroundColor: '#FFFFFF',
      }}
      body={
        <div className={styles.page}>
          <ZmbSearchText
            hintText="输入疾病，未搜索到的也可保存"
            autoFocus
            normalBorder="0.5px solid #E6E7EB"
            activeBorder="0.5px solid #E6E7EB"
            onTextChange={(text) => void c.onClickSearchDisease(text)}
            onTextClear={() => false}
          />
          <div className={styles.area}>
            {c.searched && (
              <LoadStateView
                state={c.search.read}
                onReload={() => c.retrySearch()}
                empty={<NoSearchResult />}
                aria-label="疾病搜索"
              >
                {(results) => (
                  <ul className={styles.results} aria-label="搜索结果">
                    {results.map((r, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the answer may list one code twice
                      <li key={`${r.caseCode}-${i}`}>
                        <button
                          type="button"
                          className={styles.result}
                          onClick={(e) => {
                            // The button is handed over while it is still on the page, before the
                            // next call closes it.
                            widgetPath(e.currentTarget, '10000356', `疾病点击：${r.caseName}`)
                            c.onClickDisease(r)
                          }}
                        >
                          {r.caseName}
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
              </LoadStateView>
            )}
          </div>
          <VykSingleBottomButton
            buttonText="保存"
            clickAble={c.canConfirm}
            onTap={() => c.onClickConfirm()}
          />
        </div>
      }
    />
  )
})
