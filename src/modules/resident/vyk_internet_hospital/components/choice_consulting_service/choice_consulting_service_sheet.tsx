/*
 * Shows one doctor's consultation services in a bottom sheet and turns the user's choice into a
 * promise. The function at the end opens the dialog; the content component owns a state object
 * that reads the services when mounted and is disposed when unmounted. A chosen service travels up
 * from its card's button through the callbacks to onDone, which stores it and closes the dialog.
 * The promise resolves after the closing, so ways of leaving that bypass onDone settle it too,
 * with nothing.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { LoadingLine, LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { figureText } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useSheetDragDown } from '#/platform/gesture/sheet_drag_down'
import { Overlay } from '#/platform/overlay/overlay'
import {
  type DoctorServiceData,
  SERVICE_CLOSED_TEXT,
} from '../../doctor_home_page/model/doctor_service_model'
import styles from './choice_consulting_service_sheet.module.css'
import { ChoiceConsultingServiceState } from './choice_consulting_service_state'

/**
 * Keyed by inquiryType. A type without an entry, such as 4, falls back to EMPTY_ICON, and so does
 * a missing type, which is looked up as 0.
 */
const ICONS: Record<number, string> = {
  1: 'assets/images/internet_hospital/icon_pic_consult.png',
  2: 'assets/images/internet_hospital/icon_voice_consult.png',
  3: 'assets/images/internet_hospital/icon_video_consult.png',
}
const EMPTY_ICON = 'assets/images/common_icon/common_ic_empty.png'
/** The sheet's title, also its name to a screen reader. */
const SHEET_TITLE = '选择服务类型'

function HealthConsultItem({
  service,
  onConsult,
}: {
  service: DoctorServiceData
  onConsult: (inquiryType: number) => void
}) {
  // Cleaned once for both the card and the button's label, so a title the platform wrote as "null"
  // is neither shown nor read out.
  const title = StringExtension.textDisplay(service.title)
  // The price is compared with undefined, not tested for truth, so a price of 0 is drawn as ¥0 and
  // only a missing one is left out.
  return (
    <li className={styles.card}>
      <img className={styles.icon} src={appAssetUrl(ICONS[service.inquiryType ?? 0] ?? EMPTY_ICON)} alt="" />
      <div className={styles.text}>
        <p className={styles.title}>
          {title}
          {service.servicePrice !== undefined && (
            <span className={styles.price}>{`  ¥${figureText(service.servicePrice, 2)}`}</span>
          )}
        </p>
        <p className={styles.describe}>{StringExtension.textDisplay(service.describe)}</p>
      </div>
      {service.isOpen ? (
        <button
          type="button"
          className={styles.consult}
          aria-label={`去咨询（${title}）`}
          onClick={() => onConsult(service.inquiryType ?? 1)}
        >
          去咨询
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      ) : (
        <button
          type="button"
          className={`${styles.consult} ${styles.closed}`}
          aria-label={`${SERVICE_CLOSED_TEXT}（${title}）`}
          disabled
        >
          {SERVICE_CLOSED_TEXT}
        </button>
      )}
    </li>
  )
}

const NO_SERVICE_TEXT = '该医生暂未开通咨询服务，请选择其他医生'
/**
 * Stands in for the whole list when the read brings no services; the same sentence goes below the
 * list when services exist but none is open.
 */
const NO_SERVICE = <p className={styles.none}>{NO_SERVICE_TEXT}</p>

const HealthConsultType = observer(function HealthConsultType({
  state,
  onChoose,
}: {
  state: ChoiceConsultingServiceState
  onChoose: (service: DoctorServiceData) => void
}) {
  // The list function runs only with services that were read, so loading and failure are not
  // mistaken for a doctor who offers nothing.
  return (
    <LoadStateView
      state={state.services}
      onReload={() => void state.getHealthConsultTypes()}
      empty={NO_SERVICE}
      loading={<LoadingLine />}
      className={styles.body}
    >
      {(services) => (
        <>
          <ul className={styles.list}>
            {services.map((service, index) => (
              <HealthConsultItem
                // biome-ignore lint/suspicious/noArrayIndexKey: services have no code of their own
                key={index}
                service={service}
                onConsult={() => onChoose(service)}
              />
            ))}
          </ul>
          {/* Every service listed is closed: the doctor takes no consultation now. */}
          {services.every((service) => !service.isOpen) && (
            <p className={styles.noneBelow}>{NO_SERVICE_TEXT}</p>
          )}
        </>
      )}
    </LoadStateView>
  )
})

/** The sheet's content: the doctor's services, each with its price and a "去咨询" button. */
export function ChoiceConsultingServiceBottomSheet({
  doctorAccountCode,
  serviceType,
  onDone,
}: {
  /**
   * Left out, it is sent as an empty code, and the read is still made.
   */
  doctorAccountCode?: string
  /**
   * Left out, the state asks for DEFAULT_SERVICE_TYPE, 2.
   */
  serviceType?: number
  /** Closes the sheet, with the chosen service or with nothing. */
  onDone: (service?: DoctorServiceData) => void
}) {
  // The initializer runs once per mount, so the state keeps the doctor and type it was first
  // given; other props on a mounted sheet would not start another read.
  const [state] = useState(() => new ChoiceConsultingServiceState(doctorAccountCode, serviceType))
  // Reading in an effect pairs each start with a dispose on unmount, after which a late answer has
  // nowhere to go.
  useEffect(() => {
    void state.getHealthConsultTypes()
    return () => state.dispose()
  }, [state])

  // Wrapped so that onDone is called without an argument: a drag down closes with no choice.
  const { offset, handlers } = useSheetDragDown(() => onDone())

  // The drag handlers sit on the header alone, so a drag that starts on the list does not move the
  // sheet. The header also holds the close button, so a press there may turn out to be a drag.
  return (
    <div className={styles.sheet} style={offset ? { transform: `translateY(${offset}px)` } : undefined}>
      <div className={styles.header} {...handlers}>
        <h2 className={styles.heading}>{SHEET_TITLE}</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => onDone()}>
          <img src={appAssetUrl('assets/images/internet_hospital/icon_close_cross.png')} alt="" />
        </button>
      </div>
      <HealthConsultType state={state} onChoose={onDone} />
    </div>
  )
}

/**
 * Shows a doctor's consultation services in a bottom sheet; gives the service chosen,
 * or nothing when the sheet is closed by its button, a tap outside, a drag down or back.
 */
export function showChoiceConsultingServiceSheet({
  doctorAccountCode,
  serviceType,
}: {
  doctorAccountCode?: string
  serviceType?: number
} = {}): Promise<DoctorServiceData | undefined> {
  return new Promise((resolve) => {
    // Kept outside the dialog so it outlives the content; it stays undefined when a tap outside or
    // the back key closes the sheet without onDone.
    let chosen: DoctorServiceData | undefined
    const handle = Overlay.showDialog(
      (close) => (
        <ChoiceConsultingServiceBottomSheet
          doctorAccountCode={doctorAccountCode}
          serviceType={serviceType}
          onDone={(service) => {
            // Must be set before close(), because the promise takes its value from here once the
            // dialog has closed.
            chosen = service
            close()
          }}
        />
      ),
      // A double tap that asks for it twice opens it once; the second ask ends with no choice.
      { label: SHEET_TITLE, once: SHEET_TITLE },
    )
    // Resolving on `closed`, not in onDone, gives every caller an answer however the sheet ends,
    // and lets the caller go on only when it is gone.
    void handle.closed.then(() => resolve(chosen))
  })
}
