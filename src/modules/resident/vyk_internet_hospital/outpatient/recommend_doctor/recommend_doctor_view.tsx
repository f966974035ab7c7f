/*
 * Draws the recommended doctors page: the patient and the consultation so far, the guidance given
 * for it, and the doctors to choose from. `RecommendDoctorView` gets a controller built from the
 * route's arguments and passes it down, so the head, the guidance and the list read one shared
 * state. The head's button flips the fold flag, on which the details and the guidance both depend.
 * The filters and the paging work on the state's doctors, while opening or consulting a doctor
 * goes to the controller.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { chosenPictures, OrderPictures } from '../components/order_pictures'
import styles from '../components/outpatient_page.module.css'
import {
  RECOMMEND_PAGE_TRACKING,
  RecommendDoctorList,
} from '../components/recommend_doctors/recommend_doctor_list'
import type { OVResultModel } from '../re_model/ov_result_model'
import { RecommendDoctorController } from './recommend_doctor_controller'

type Props = { c: RecommendDoctorController }

/**
 * What a guidance result says: the system at risk and the subjects advised, each only when
 * the platform gave it (a text written "null" gives none); a result that gives neither says nothing.
 */
function resultParts(r: OVResultModel): { system: string; subjects: string } | undefined {
  // `textDisplay` turns a missing text or one written "null" into '', so the tests below need only
  // compare with ''.
  const system = StringExtension.textDisplay(r.system)
  // The filter comes before the join, so ['消化内科', 'null', ''] gives "消化内科" and not "消化内科//".
  const subjects = (r.subject ?? [])
    .map((s) => StringExtension.textDisplay(s))
    .filter((s) => s !== '')
    .join('/')
  return system === '' && subjects === '' ? undefined : { system, subjects }
}

const ConsultResponse = observer(function ConsultResponse({ c }: Props) {
  // A result that says nothing becomes an empty array, which `flatMap` drops. The length checked
  // next therefore counts the lines to be shown, not the results received.
  const results = (c.state.submitModel.resultModels ?? []).flatMap((r) => resultParts(r) ?? [])
  // Without this, the heading and the introductory sentence would stand alone with no risk listed
  // under them.
  if (results.length === 0) return null
  return (
    <section aria-label="咨询回复">
      <h3 className={styles.dotHeading}>咨询回复</h3>
      <div className={styles.card}>
        <p className={styles.text}>基于您提交的信息，判断您可能存在以下风险：</p>
        {results.map(({ system, subjects }, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: results have no code of their own
          <p key={i} className={styles.text}>
            ·
            {system !== '' && (
              <>
                存在<span className={styles.red}>{system}</span>风险
              </>
            )}
            {system !== '' && subjects !== '' && '，'}
            {subjects !== '' && (
              <>
                建议前往<span className={styles.red}>{subjects}</span>就诊
              </>
            )}
          </p>
        ))}
      </div>
    </section>
  )
})

/**
 * The patient's row stays visible when folded. Unfolding adds the written complaint for appeal
 * type 10 or the report pictures for type 20; for another type only the guidance appears, if there
 * is any. The arrow and `aria-expanded` follow the same flag, so what is seen and what is
 * announced agree.
 */
const HeadView = observer(function HeadView({ c }: Props) {
  const { isFolded, submitModel: order } = c.state
  const toggleFolded = useToggleTap(() => c.state.toggleFolded())
  return (
    <section aria-label="咨询详情">
      <button type="button" className={styles.dotHeading} aria-expanded={!isFolded} onClick={toggleFolded}>
        咨询详情
        <img
          src={appAssetUrl(
            `assets/images/internet_hospital/outpatient_arrow_${isFolded ? 'down' : 'up'}.png`,
          )}
          alt=""
        />
      </button>
      <div className={styles.outlined}>
        <div className={styles.row}>
          <strong>患者信息</strong>
          <span>{StringExtension.textDisplay(order.userInfoStr)}</span>
        </div>
        <hr className={styles.divider} />
        {!isFolded && order.appealType === 10 && (
          <>
            <p className={styles.bold}>咨询内容</p>
            <p className={styles.text}>{StringExtension.textDisplay(order.consultContent)}</p>
          </>
        )}
        {!isFolded && order.appealType === 20 && (
          <>
            <p className={styles.bold}>检查报告</p>
            <OrderPictures pictures={chosenPictures(order.aboutPicturesModel)} label="检查报告" />
          </>
        )}
      </div>
      {!isFolded && <ConsultResponse c={c} />}
    </section>
  )
})

/** The recommended doctors page: the consultation so far, the guidance and the doctors to choose from. */
export const RecommendDoctorView = observer(function RecommendDoctorView() {
  const args = useRouteArguments()
  const c = useController(RecommendDoctorController, () => new RecommendDoctorController(args))
  // The paged list inside the filter state. Its `refresh` drives the scroller, and pulling up is
  // enabled only while it holds items, so an empty or failed list is not asked for a next page;
  // `isRefresh: false` asks for more instead of starting over.
  const doctors = c.state.doctors.doctors
  return (
    <VykBaseScaffold
      appBar={{ title: '咨询详情' }}
      isTapHideKeyboard
      body={
        <div className={styles.page}>
          <VykRefreshList
            className={styles.scroll}
            controller={doctors.refresh}
            // The doctors' own load state tells their failure, under their filters.
            showsOwnFailure
            enablePullUp={doctors.items.length > 0}
            onLoading={() => c.state.doctors.load({ isRefresh: false })}
          >
            <div className={styles.scroll}>
              <HeadView c={c} />
              <section aria-label="推荐医生">
                <h3 className={styles.dotHeading}>推荐医生</h3>
                <RecommendDoctorList
                  state={c.state.doctors}
                  tracking={RECOMMEND_PAGE_TRACKING}
                  onOpenDoctor={(d) => c.openDoctor(d)}
                  onConsult={(d) => void c.onConsult(d)}
                />
              </section>
            </div>
          </VykRefreshList>
        </div>
      }
    />
  )
})
