import { ZmbThemeConfigurator } from '../../theme/zmb_theme_configurator'
import styles from './zmb_abnormal_state.module.css'

export interface ZmbAbnormalStateProps {
  title: string
  content?: string
  /** The one operation button's text, e.g. "重新加载". */
  operateText?: string
  onOperate?: () => void
}

/**
 * The kit's abnormal-state view: a title, a content text and one operation button, in
 * the registered abnormal-state theme.
 */
export function ZmbAbnormalState({ title, content, operateText, onOperate }: ZmbAbnormalStateProps) {
  const all = ZmbThemeConfigurator.instance.getConfig()
  const theme = all.abnormalStateConfig
  return (
    <div className={styles.box}>
      <p className={styles.title} style={theme.titleTextStyle.generateTextStyle()}>
        {title}
      </p>
      {content !== undefined && content !== '' && (
        <p className={styles.content} style={theme.contentTextStyle.generateTextStyle()}>
          {content}
        </p>
      )}
      {operateText !== undefined && (
        <button
          type="button"
          className={styles.operate}
          style={{
            ...theme.singleTextStyle.generateTextStyle(),
            borderRadius: theme.btnRadius,
            minWidth: theme.singleMinWidth,
            background: all.commonConfig.brandPrimary,
          }}
          onClick={onOperate}
        >
          {operateText}
        </button>
      )}
    </div>
  )
}
