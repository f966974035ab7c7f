import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { dialogBackdrop, PageDialog } from '#/platform/overlay/page_dialog'
import { styles } from './eating_records_styles'

const TITLE = '食物分量参照'

/** The portions a hand measures, as the reference sheet lists them. */
export const PORTIONS: readonly (readonly [mark: string, label: string, text: string])[] = [
  ['① ', '1掌心：', '1份鱼禽肉蛋 ≈ 50~75g'],
  ['② ', '1拇指指尖：', '1份油脂 ≈ 5g （食用油）'],
  ['③ ', '1拳：', '1份谷薯类（熟）或1份蔬菜（生）或1份水果 ≈ 100g'],
  ['④ ', '1捧（单手）：', '1份坚果（去壳）或1份大豆 ≈ 10~20g'],
  ['⑤ ', '1指：', '2份油脂 ≈ 20g（沙拉酱）'],
]

/** The intake sheet's portion tip: opens the reference of hand-measured portions. */
export function PortionTip({ onOpen }: { onOpen: () => void }) {
  return (
    <button
      type="button"
      className={styles.portionTip}
      onClick={(e) => {
        widgetPath(e.currentTarget, '10000092', '食物份量说明')
        onOpen()
      }}
    >
      <img src={appAssetUrl('assets/images/health_portrait/hp_food_weight_tip.png')} alt="食物份量说明" />
    </button>
  )
}

/**
 * "食物分量参照": how much a palm, a thumb tip, a fist, a handful and a finger hold. It has
 * no control of its own: a tap beside it or the back closes it. The space beside it is its
 * one control, 关闭, which Tab reaches too: a keyboard user is never held in the sheet.
 */
export function PortionReferenceSheet({ onClose }: { onClose: () => void }) {
  return (
    <PageDialog label={TITLE} onBack={onClose}>
      <div className={styles.backdrop}>
        <button
          type="button"
          className={styles.backdropClose}
          aria-label="关闭"
          onClick={onClose}
          {...dialogBackdrop}
        />
        <div className={styles.portionSheet}>
          <span className={styles.handle} />
          <h2 className={styles.portionTitle}>{TITLE}</h2>
          <img
            className={styles.portionArrow}
            src={appAssetUrl('assets/images/health_portrait/icon_green_arrow.png')}
            alt=""
          />
          <img
            className={styles.portionPhoto}
            src={appAssetUrl('assets/images/health_portrait/health_portrait_hand_photo.png')}
            alt="手掌、拇指指尖、拳头、单手捧和手指的分量示意"
          />
          <div className={styles.portionLines}>
            {PORTIONS.map(([mark, label, text]) => (
              <p key={mark}>
                {mark}
                <b>{label}</b>
                {text}
              </p>
            ))}
          </div>
        </div>
      </div>
    </PageDialog>
  )
}
