import type { CSSProperties } from 'react'
import { StringExtensionsUtil, VIDEO_COVER_SUFFIX } from '#/common/utils/string/string_extensions_util'
import { devicePlatform } from '#/platform/device_platform'
import { devLog } from '#/platform/log/dev_log'
import { NetworkImage } from './network_image'

export interface NetImageOptions {
  /** Loads the picture only as it nears the screen (long lists). */
  lazy?: boolean
  alt?: string
  className?: string
  style?: CSSProperties
}

const completed = (text: string) => StringExtensionsUtil.getWholeImageUrl(text, '')

/** The picture of a (relative or absolute) address, cover fit; keeps the old picture while the address changes. */
export function toNetImage(text: string, options: NetImageOptions = {}) {
  const url = completed(text)
  return (
    <NetworkImage
      {...options}
      src={url}
      fit="cover"
      placeholder={{ kind: 'empty', fit: 'cover' }}
      fallback={{ src: url, fit: 'cover', whileLoading: 'cover', onError: 'cover' }}
      keepOldWhileChanging
    />
  )
}

/** As `toNetImage`, with the address written to the developer log first. */
export function toNetCustomImage(text: string, options: NetImageOptions = {}) {
  const url = completed(text)
  devLog(url)
  return (
    <NetworkImage
      {...options}
      src={url}
      fit="cover"
      placeholder={{ kind: 'empty', fit: 'cover' }}
      fallback={{ src: url, fit: 'cover', whileLoading: 'cover', onError: 'cover' }}
    />
  )
}

/** The whole picture, contain fit. */
export function toNetCustomImageByFitContain(text: string, options: NetImageOptions = {}) {
  const url = completed(text)
  return (
    <NetworkImage
      {...options}
      src={url}
      fit="contain"
      placeholder={{ kind: 'empty', fit: 'cover' }}
      fallback={{
        src: url,
        fit: 'contain',
        whileLoading: devicePlatform() === 'ios' ? 'contain' : 'nothing',
        onError: 'contain',
      }}
    />
  )
}

/** The first frame of a video in the object store, black while it loads. */
export function toOSSVideoCoverNetImage(text: string, options: NetImageOptions = {}) {
  return (
    <NetworkImage
      {...options}
      src={text + VIDEO_COVER_SUFFIX}
      fit="cover"
      placeholder={{ kind: 'black' }}
      fallback={{ src: completed(text), fit: 'cover', whileLoading: 'cover', onError: 'cover' }}
    />
  )
}
