/*
 * Renders the page where a resident completes a consultation order with a further description,
 * pictures and the help wanted from the doctor. The controller is built from the route arguments
 * and holds the state; the components read that state while rendering, and each edit goes back
 * through a controller method. The order's appeal type decides which picture section appears. A
 * tap on the bottom button runs the controller's submit and passes its result, with the page
 * element, to the helper that focuses a refused field.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { ShowSamplePictureButton } from '#/common/components/show_sample_picture/show_sample_picture_button'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { chosenPictures, OrderPictures } from '../components/order_pictures'
import styles from '../components/outpatient_page.module.css'
import {
  SUPPLEMENT_FIELD,
  VykOutpatientSupplementInfoController,
} from './outpatient_supplement_info_controller'

type Props = { c: VykOutpatientSupplementInfoController }

/**
 * A separate observer, so the upload source and the picked assets are tracked here: a change to
 * them re-renders this card without re-rendering the whole page with its two text areas.
 */
const UploadPictures = observer(function UploadPictures({ c }: Props) {
  const { state } = c
  // The picker is fed from the state: picked assets go out through pickAssets and come back as
  // selectedAssets. The resulting images take their own path, through takePictures. At most nine
  // pictures are accepted.
  return (
    <section className={styles.card} aria-label="相关图片">
      <p className={`${styles.bold} ${styles.titleRow}`}>
        相关图片
        <ShowSamplePictureButton />
      </p>
      <VYKUploadImage
        dataSource={state.uploadDataSource}
        maxCount={9}
        tip="上传患处照片，检查报告，化验单，处方等。照片只有咨询的医生看到。"
        presetImages={null}
        selectedAssets={state.pickedAssets}
        onAssetsChanged={(assets) => c.pickAssets(assets)}
        onImagesChanged={(images) => c.takePictures(images)}
      />
    </section>
  )
})

/** The supplement information page of an outpatient consultation. */
export const VykOutpatientSupplementInfoView = observer(function VykOutpatientSupplementInfoView() {
  const args = useRouteArguments()
  // The factory closes over the route arguments, so the order that the previous page handed over
  // reaches the controller through its constructor.
  const c = useController(
    VykOutpatientSupplementInfoController,
    () => new VykOutpatientSupplementInfoController(args),
  )
  const { state } = c
  // Null until the page is mounted. The tap handler reads it at the time of the tap, so the lookup
  // for a refused field gets the element then on screen.
  const page = useRef<HTMLDivElement>(null)
  const order = state.submitModel
  // Types 10 and 30 show the upload card. Type 20 shows the pictures already chosen on the order,
  // with no upload control. Any other value, undefined included, shows no picture card.
  const appeal = order.appealType
  // Both text areas take their value from the state, so typeContent and typeHelp must store what
  // they receive, or React would put the old text back.
  return (
    <VykBaseScaffold
      appBar={{ title: '健康咨询' }}
      isTapHideKeyboard
      body={
        <div className={styles.page} ref={page}>
          <div className={styles.scroll}>
            <section className={styles.card} aria-label="患者信息">
              <div className={styles.row}>
                <strong>患者信息</strong>
                <span>{StringExtension.textDisplay(order.userInfoStr)}</span>
              </div>
              <hr className={styles.divider} />
              <p className={styles.bold}>
                咨询内容
                <img
                  src={appAssetUrl('assets/images/internet_hospital/outpatient_red_star.png')}
                  alt="必填"
                  width={9}
                  height={9}
                />
              </p>
              {order.consultContent ? <p className={styles.text}>{order.consultContent}</p> : null}
              <textarea
                className={styles.field}
                aria-label={SUPPLEMENT_FIELD}
                aria-required="true"
                placeholder="请补充您的病情描述，便于医生全面了解，更好地为您服务。"
                value={state.content}
                onChange={(e) => c.typeContent(e.target.value)}
              />
            </section>
            {(appeal === 10 || appeal === 30) && <UploadPictures c={c} />}
            {appeal === 20 && (
              <section className={styles.card} aria-label="相关图片">
                <p className={styles.bold}>相关图片</p>
                <OrderPictures pictures={chosenPictures(order.aboutPicturesModel)} />
              </section>
            )}
            <section className={styles.card} aria-label="需要医生提供的帮助">
              <p className={styles.bold}>需要医生提供的帮助</p>
              <p className={styles.grey}>可向医生询问是否可去门诊就诊，如何控制病情，是否需要手术等</p>
              <textarea
                className={styles.field}
                aria-label="需要医生提供的帮助"
                placeholder="请输入"
                value={state.help}
                onChange={(e) => c.typeHelp(e.target.value)}
              />
            </section>
          </div>
          <div className={styles.bottomBar}>
            <VYKGestureDetector
              className={styles.mainButtonBox}
              gestureId="10000012"
              gestureMark="预览并提交"
              onTap={() => focusRefusedField(page.current, c.onClickSubmit())}
            >
              <span className={styles.mainButton}>预览并提交</span>
            </VYKGestureDetector>
          </div>
        </div>
      }
    />
  )
})
