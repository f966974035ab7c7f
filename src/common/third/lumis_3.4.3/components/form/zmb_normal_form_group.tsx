import { Fragment, type ReactNode, useState } from 'react'
import type { ZmbFormItemConfig } from '../../config/zmb_form_item_config'
import { ZmbLine } from '../line/zmb_line'
import { resolveFormItemTheme } from './zmb_form_theme'

export interface ZmbNormalFormGroupProps {
  children: ReactNode[]
  themeData?: ZmbFormItemConfig
}

/** Form rows one under the other, each after a thin divider (so one above the first, none below the last). */
export function ZmbNormalFormGroup({ children, themeData }: ZmbNormalFormGroupProps) {
  const [theme] = useState(() => resolveFormItemTheme(themeData))
  return (
    <div style={{ background: theme.backgroundColor, paddingTop: 14 }}>
      {children.map((row, i) => (
        // Rows are positional: the page gives them in a fixed order.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={i}>
          <ZmbLine lineHeight={0.5} />
          {row}
        </Fragment>
      ))}
    </div>
  )
}
