import { createContext, type ReactNode, useContext, useEffect, useState } from 'react'
import { hiddenTextClass } from '#/platform/text/hidden_text'

const InsideStatus = createContext(false)

interface PoliteStatusProps {
  /** What is told now; nothing (`null`, `false`) and there is no region. */
  children?: ReactNode
  /** The region tells a loading (`data-loading`, for tools that wait until a page has settled). */
  loading?: boolean
  /** A `span`, for a line inside a row (a list's footer). */
  inline?: boolean
  className?: string
}

/**
 * Where a part of a page tells how its read stands (loading, an empty answer, a list's
 * next page or its end) to a screen reader, politely: a `role="status"` region, there for
 * as long as it has something to tell. A reader announces a change inside a region it
 * already knows, not a region that comes with its text: so a region comes empty, and what
 * it tells is put in one render later, once the region is in the page; what it tells
 * next (loading, then empty) changes in the same region. Inside another status region it
 * is a plain box, so that nothing is told twice.
 */
export function PoliteStatus({ children, loading = false, inline = false, className }: PoliteStatusProps) {
  const nested = useContext(InsideStatus)
  if (children === null || children === undefined || children === false) return null
  if (nested) {
    const Box = inline ? 'span' : 'div'
    return <Box className={className}>{children}</Box>
  }
  return (
    <StatusRegion loading={loading} inline={inline} className={className}>
      {children}
    </StatusRegion>
  )
}

function StatusRegion({ children, loading, inline, className }: PoliteStatusProps) {
  const [inPage, setInPage] = useState(false)
  useEffect(() => setInPage(true), [])
  const Box = inline ? 'span' : 'div'
  return (
    <Box role="status" className={inPage ? className : hiddenTextClass} data-loading={loading || undefined}>
      {inPage && <InsideStatus value={true}>{children}</InsideStatus>}
    </Box>
  )
}
