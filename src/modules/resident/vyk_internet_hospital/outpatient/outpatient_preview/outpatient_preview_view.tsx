/*
 * Draws the order that the controller holds as a read-only card, with a bottom bar whose tap goes
 * to `onClickSubmit`. The component is an observer, so changes to the observable controller state
 * it reads draw it again: `submitted` turns the button from "提交" to "继续支付", and `c.tap.running`
 * marks the bar busy. Nothing is written to the order here.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { chosenPictures, OrderPictures } from '../components/order_pictures'
import styles from '../components/outpatient_page.module.css'
import { PreviewBottomBar } from '../components/preview_bottom_bar'
import { VykOutpatientPreviewController } from './outpatient_preview_controller'

/**
 * Taken off `StringExtension` as a bare function, so `textDisplay` must work without `this`. The
 * help text below falls back to "用户未填写～" exactly when it gives back an empty string.
 */
const show = StringExtension.textDisplay

/** The outpatient consultation preview: the order, "返回修改" and its submission and payment. */
export const VykOutpatientPreviewView = observer(function VykOutpatientPreviewView() {
  const args = useRouteArguments()
  // The route arguments reach the controller through its constructor; the card then reads the
  // order from `state.submitModel`, never from `args` directly.
  const c = useController(VykOutpatientPreviewController, () => new VykOutpatientPreviewController(args))
  const { state } = c
  const order = state.submitModel
  // Worked out once, because the length decides whether the heading "相关图片" and the pictures appear
  // at all; with none chosen, both are left out.
  const pictures = chosenPictures(order.aboutPicturesModel)
  return (
    <VykBaseScaffold
      appBar={{ title: '咨询预览' }}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <section className={styles.card} aria-label="咨询预览">
              <div className={styles.row}>
                <strong>患者信息</strong>
                <span>{show(order.userInfoStr)}</span>
              </div>
              <hr className={styles.divider} />
              <p className={styles.bold}>咨询内容</p>
              <p
                className={styles.text}
              >{`${show(order.consultContent)}\n${show(order.supplementaryContent)}`}</p>
              <hr className={styles.divider} />
              {pictures.length > 0 && (
                <>
                  <p className={styles.bold}>相关图片</p>
                  <OrderPictures pictures={pictures} />
                </>
              )}
              <p className={styles.bold}>需要医生提供的帮助</p>
              <p className={styles.text}>{show(order.helpInformation) || '用户未填写～'}</p>
            </section>
          </div>
          <PreviewBottomBar
            submitText={state.submitted ? '继续支付' : '提交'}
            busy={c.tap.running}
            onSubmit={() => void c.onClickSubmit()}
          />
        </div>
      }
    />
  )
})
