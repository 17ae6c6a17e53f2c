/**
 * The native plug-in "Html5app-Tiktok" that hands pictures, a caption and topics to Douyin's (or
 * Kuaishou's) post editor, or opens its recorder. The plug-in is outside the app; a browser has
 * none, so each call is answered once, a moment later, with a failure.
 */
import { nativeServices } from './services'
import type { PluginCallback } from './types'

export const TIKTOK_PLUGIN = 'Html5app-Tiktok'

/** Options of `share`, in the order the plug-in takes them. */
export interface TiktokShareOptions {
  images: string[]
  state: string
  ewShare: boolean
  title: string
  hashtags: string[]
}

/** Options of `openRecord`, in the order the plug-in takes them. */
export interface TiktokRecordOptions {
  hashtags: string[]
  state: string
}

export type { PluginCallback } from './types'

export interface TiktokPlugin {
  share(options: TiktokShareOptions, callback: PluginCallback): void
  openRecord(options: TiktokRecordOptions, callback: PluginCallback): void
}

/** Native plug-ins by name; each call goes to the services in place at the time of the call. */
export function requireNativePlugin(name: typeof TIKTOK_PLUGIN): TiktokPlugin {
  return {
    share: (options, callback) => nativeServices().tiktok(name, 'share', options, callback),
    openRecord: (options, callback) => nativeServices().tiktok(name, 'openRecord', options, callback),
  }
}
