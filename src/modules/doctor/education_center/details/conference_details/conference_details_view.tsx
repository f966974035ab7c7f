/*
 * Renders one conference's details page from a controller built out of the route arguments. The
 * body follows `detailRead`: a failure with its reload, a loading region while there is no value,
 * then the fields of the conference in `c.state`. Share appears only once a value has been read,
 * while the join button stays drawn in all three cases and is gated by `canJoin`.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { dateText } from '../../components/center_format'
import { ConferenceDetailsController } from './conference_details_controller'
import styles from './conference_details_view.module.css'

/**
 * Case matters in the tokens: `MM` is the month and `mm` the minute, so 9 March 2024 at 14:05
 * reads 2024年03月09日 14时05分.
 */
const LONG = 'YYYY年MM月DD日 HH时mm分'

/** A conference's details with "现在加入". */
const ConferenceDetailsViewPage = observer(function ConferenceDetailsView() {
  const args = useRouteArguments()
  // The controller gets the route arguments once, at construction; nothing below reads `code` from
  // them.
  const c = useController(ConferenceDetailsController, () => new ConferenceDetailsController(args))
  // The state starts with an empty object here, so `m` is never undefined and cannot tell whether
  // the read is done. The body therefore tests `detailRead.value` before drawing from `m`; without
  // that test an unread conference would show as one with blank fields.
  const m = c.state.conference
  return (
    <VykBaseScaffold
      appBar={{
        title: '会议详情',
        actions: c.detailRead.value ? (
          <VYKGestureDetector
            className={styles.share}
            gestureId="10000345"
            gestureMark="分享"
            // A join on its way opens the meeting when it lands: no share sheet races it.
            busy={c.isJoining}
            onTap={() => c.share()}
          >
            分享
          </VYKGestureDetector>
        ) : undefined,
      }}
      body={
        <div className={styles.page}>
          {c.detailRead.isFailed ? (
            <LoadFailure state={c.detailRead} onReload={() => void c.getConferenceDetail()} />
          ) : c.detailRead.value === undefined ? (
            <LoadStatusRegion loading />
          ) : (
            <div className={styles.block}>
              <h2 className={styles.name}>{StringExtension.textDisplay(m.name)}</h2>
              <p className={styles.line}>
                会议时间：{dateText(m.startTime, LONG)} 至 {dateText(m.endTime, LONG)}
              </p>
              <p className={styles.line}>
                会议地点：{m.online ? '线上会议' : StringExtension.textDisplay(m.address)}
              </p>
              <p className={styles.line}>主办方： {StringExtension.textDisplay(m.organization)}</p>
              <hr className={styles.divider} />
              <p className={styles.description}>{StringExtension.textDisplay(m.description)}</p>
            </div>
          )}
          <div className={styles.bottom}>
            {/* Held until the conference is read: a join needs the conference the doctor sees. */}
            <VykSingleBottomButton
              buttonText="现在加入"
              clickAble={c.canJoin}
              busy={c.isJoining}
              onTap={() => void c.joinConference().catch(() => {})}
            />
          </div>
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const ConferenceDetailsView = needsArguments(['code'], '会议详情', ConferenceDetailsViewPage)
