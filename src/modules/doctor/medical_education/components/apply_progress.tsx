import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { StringExtension } from '#/common/utils/string/string_extension'
import styles from './apply_progress.module.css'

export interface ApplayProgressProps {
  /** The requirement sentence. */
  title: string
  /** "2/3" for a count card, "80%" for an accuracy card. */
  progressText: string
  isCountProgress: boolean
  isReached: boolean
}

/** The two values the card shows after its label: the first part and, for a count of two parts, "/" and the second. */
export function progressValues(
  progressText: string,
  isCountProgress: boolean,
): { first: string; second?: string } {
  const parts = isCountProgress && progressText.includes('/') ? progressText.split('/') : [progressText]
  const shown = (text: string | undefined) => {
    const display = StringExtension.textDisplay(text)
    return display.includes('null') ? '-' : display
  }
  const first = shown(parts[0])
  if (!isCountProgress || parts.length !== 2) return { first }
  return { first, second: `/${shown(parts[1])}` }
}

/** A task page's progress on one requirement, with a mark when it is met. */
export function ApplayProgress({ title, progressText, isCountProgress, isReached }: ApplayProgressProps) {
  const { first, second } = progressValues(progressText, isCountProgress)
  return (
    <div className={styles.card}>
      <div className={styles.text}>
        <p className={styles.title}>{title}</p>
        <p className={styles.progress}>
          <span className={styles.grey}>{isCountProgress ? '当前进度：' : '当前正确率：'}</span>
          <span className={styles.value}>{first}</span>
          {second === undefined ? null : <span className={styles.grey}>{second}</span>}
        </p>
      </div>
      <img
        className={styles.mark}
        src={appAssetUrl(
          isReached
            ? 'assets/images/common_icon/common_select_circle_green.svg'
            : 'assets/images/common_icon/common_unselect_circle_gray.svg',
        )}
        alt={isReached ? '已达成' : '未达成'}
      />
    </div>
  )
}
