import { useMemo } from 'react'
import { EMPTY_PICTURE } from '#/common/components/network_image/network_image'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { StringExtensionsUtil } from '#/common/utils/string/string_extensions_util'
import { devLog } from '#/platform/log/dev_log'

/**
 * A photo thumbnail from the image base, cover fit, with the empty picture while it
 * loads and after both attempts fail. The width and height only go to the log.
 */
export function ResizedImage({
  url,
  width,
  height,
}: {
  url: string
  width?: number
  height?: number
  fit?: 'cover'
}) {
  // Completed (and logged) once for each picture it is given: a row may be given another.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the size goes only to the log line of the picture
  const whole = useMemo(() => {
    const completed = StringExtensionsUtil.getWholeImageUrl(url, '')
    devLog(`width: ${width} height: ${height}`, { name: 'resizedUrl' })
    devLog(`---wholeUrl: ${completed}`, { name: 'resizedUrl' })
    return completed
  }, [url])
  if (!whole)
    return <img src={EMPTY_PICTURE} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
  return <SafeNetImage url={whole} fit="cover" />
}
