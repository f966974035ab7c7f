/*
 * Renders a patient row above a list of recommended doctors inside a pull-to-refresh frame. The
 * controller is built from the route arguments and supplies what is shown; this component keeps no
 * state of its own. One doctors object feeds the refresh control, the empty view, the retry and
 * the rows, while loading a further page, changing the patient and the taps on a row go back to
 * the controller. Pulling up is enabled only once a doctor is listed.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRows } from '#/platform/list/windowed_rows'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import page from '../components/outpatient_page.module.css'
import { CONSULT_HOME_TRACKING, DoctorCell } from '../components/recommend_doctors/recommend_doctor_list'
import { MultipleCancerScreenController } from './multiple_cancer_screening_controller'
import styles from './multiple_cancer_screening_view.module.css'

/** "专项咨询": the doctors recommended for a screening result. */
export const MultipleCancerScreeningView = observer(function MultipleCancerScreeningView() {
  // The arguments go to the controller exactly as the route gives them; nothing is checked or
  // defaulted in between.
  const args = useRouteArguments()
  const c = useController(MultipleCancerScreenController, () => new MultipleCancerScreenController(args))
  // Only the list object is taken out. Its items and flags are read off it while rendering, which
  // is where observer can track them.
  const { doctors } = c
  // A row's key joins the doctor's code and its index: code D7 at rows 0 and 12 gives D7:0 and
  // D7:12, and a row without a code still gets a distinct key such as :3. The controller's
  // openDoctor and consult are handed over as bare references, so they must work without being
  // called on the controller, unlike onLoading, which is wrapped.
  return (
    <VykBaseScaffold
      appBar={{ title: '专项咨询', centerTitle: true }}
      body={
        <div className={page.page}>
          <VykRefreshList
            controller={doctors.refresh}
            enablePullUp={doctors.items.length > 0}
            onLoading={() => c.onLoading()}
            onRetry={() => doctors.retry()}
            isEmpty={doctors.isEmpty}
            emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="相关疾病暂无医生" />}
          >
            <div className={styles.content}>
              <section className={styles.user} aria-label="就诊人">
                <span>{StringExtension.textDisplay(c.state.submitModel.userInfoStr)}</span>
                <VYKGestureDetector
                  className={styles.arrow}
                  gestureId="20000337"
                  gestureMark="选择患者"
                  aria-label="选择患者"
                  onTap={() => void c.onClickChangeUserCard()}
                >
                  <img src={appAssetUrl('assets/third/lumis/icons/icon_right_arrow.png')} alt="" />
                </VYKGestureDetector>
              </section>
              <h2 className={styles.heading}>
                <span className={styles.square} />
                推荐医生
              </h2>
              <WindowedRows
                className={styles.block}
                aria-label="推荐医生"
                count={doctors.items.length}
                estimateSize={110}
                // Two pages may hold the same doctor.
                rowKey={(index) => `${doctors.items[index]?.doctorAccountCode ?? ''}:${index}`}
                renderRow={(index, measure) => (
                  <DoctorCell
                    doctor={doctors.items[index]}
                    index={index}
                    tracking={CONSULT_HOME_TRACKING}
                    onOpenDoctor={c.openDoctor}
                    onConsult={c.consult}
                    measure={measure}
                  />
                )}
              />
            </div>
          </VykRefreshList>
        </div>
      }
    />
  )
})
