/**
 * The phone's file services as the campaign pages use them: download to a temporary file, keep it
 * among the app's own files, save it to the photo album. In a browser the album save downloads
 * the file and reports the saved address as `path`.
 */
import { nativeServices } from './services'
import type { AlbumRecord, DownloadResult } from './types'

export type { AlbumRecord, DownloadResult } from './types'

/** Rejects when the file could not be had at all. */
export function downloadToTemp(url: string): Promise<DownloadResult> {
  return nativeServices().downloadToTemp(url)
}

/** Keeps a temporary file among the app's own files; answers the kept file's path. */
export function saveFile(tempFilePath: string): Promise<{ savedFilePath: string }> {
  return nativeServices().saveFile(tempFilePath)
}

export function saveToAlbum(filePath: string): Promise<AlbumRecord> {
  return nativeServices().saveToAlbum(filePath)
}
