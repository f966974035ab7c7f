/*
 * Offers the moves open after a passed face check, as cards that explain them and bottom buttons
 * that start them. The route arguments go into the controller's constructor, which turns them into
 * a phone number and a status, and the observer draws from that state. Each button calls the
 * controller, which opens the next page and passes the phone number along. The app bar has its own
 * back arrow so that a tap asks for confirmation before leaving.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykDivideEquallyBottomButton } from '#/common/components/normal_bottom_button/vyk_divide_equally_bottom_button'
import { VykSingleBottomButtonContainer } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { shownPhone } from '#/common/components/sms_code/phone_check'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { useRouteArguments } from '#/platform/navigator/route_context'
import styles from '../face_recognition_view.module.css'
import { FaceRecognitionSuccessController } from './face_recognition_success_controller'

/**
 * Explains one move and is not tappable itself; the buttons below the cards do the work. The
 * aria-label makes the section a region named by its title, which the tests use to list the cards.
 * Callers pass a bare asset path as picture, and it is turned into a URL here.
 */
function ChoiceCard({ title, picture, text }: { title: string; picture: string; text: string }) {
  return (
    <section className={styles.card} aria-label={title}>
      <img className={styles.cardPicture} src={appAssetUrl(picture)} alt="" />
      <h2 className={styles.cardTitle}>{title}</h2>
      <p className={styles.cardText}>{text}</p>
    </section>
  )
}

/** "选择操作": the moves open after a passed face check. */
export const FaceRecognitionSuccessView = observer(function FaceRecognitionSuccessView() {
  const args = useRouteArguments()
  const c = useController(FaceRecognitionSuccessController, () => new FaceRecognitionSuccessController(args))
  // Taking the state object out is harmless to tracking, because its fields are still read during
  // the observed render.
  const { state } = c
  // Decides both the second card and the kind of bottom button, so the two cannot disagree. A
  // status of "1" is read as 1 and gives two cards and two buttons; "2" is read as 2 and gives one
  // card and one button. The comparison is strict and relies on the controller having already made
  // the status a number.
  const both = state.status === 1
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: '选择操作',
        backgroundColor: '#FFFFFF',
        leading: (
          <VYKGestureDetector
            className={styles.back}
            gestureId="10000325"
            gestureMark="页面返回按钮"
            aria-label="返回"
            onTap={() => c.onClickBack()}
          >
            <img src={appAssetUrl('assets/images/common_icon/common_back_black.png')} alt="" />
          </VYKGestureDetector>
        ),
      }}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <p className={styles.heading}>
              恭喜通过人脸核验！
              <br />
              您可以选择以下操作：
            </p>
            {state.phoneNumber !== '' ? (
              <p className={styles.phone}>您的原账号手机号为：{shownPhone(state.phoneNumber)}</p>
            ) : null}
            <ChoiceCard
              title="申请注销原账号"
              picture="assets/images/setting_icon/cancel_account.png"
              text={
                '注销原账号后，您可使用现账号进行实名认证，但原账号数据将被清除。\n 说明：申请注销原账号后，客服将在24小时内处理完成，收到短信通知后您可在现账号进行实名认证。'
              }
            />
            {both ? (
              <ChoiceCard
                title="更换原账号绑定手机号"
                picture="assets/images/setting_icon/bind_phone.png"
                text={
                  '将原账号绑定的手机号更换为现用手机号，之后您可使用现用手机号登录原账号，现账号将自动注销，现账号数据将被清除。\n 说明：换绑原账号的手机号，需要现有手机号能接收到验证码，通过验证后即时生效。'
                }
              />
            ) : null}
          </div>
          {both ? (
            <VykDivideEquallyBottomButton
              leftText="注销原账号"
              rightText="换绑手机号"
              onLeftPressed={() => c.cancelAccount()}
              onRightPressed={() => c.bindPhone()}
            />
          ) : (
            <VykSingleBottomButtonContainer onTap={() => c.cancelAccount()} />
          )}
        </div>
      }
    />
  )
})
