/**
 * Pictures into the phone's photo album for posting: each one downloaded (HTTP 200 only), kept
 * among the app's files, then saved to the album, which reports its paths. A run of several
 * starts them all at once and settles once every one has succeeded or failed.
 */
import { downloadToTemp, saveFile, saveToAlbum } from '@/platform/native'

/** One picture: the album's `file` and `path`, each when present, in this order; null on any failure. */
export async function saveToAlbumChain(url: string): Promise<string[] | null> {
  try {
    const download = await downloadToTemp(url)
    if (download.statusCode !== 200) return null
    const { savedFilePath } = await saveFile(download.tempFilePath)
    const record = await saveToAlbum(savedFilePath)
    return [record.file, record.path].filter((p): p is string => typeof p === 'string' && p !== '')
  } catch (failure) {
    console.log('[album] picture not saved', url, failure)
    return null
  }
}

/**
 * Every picture of `urls` at once. Answers the paths in the order the saves finished, or null
 * when any picture failed; each run owns its list.
 */
export function saveAllToAlbum(urls: readonly string[]): Promise<string[] | null> {
  const paths: string[] = []
  let settled = 0
  let failed = false
  return new Promise((resolve) => {
    if (urls.length === 0) resolve(paths)
    for (const url of urls) {
      void saveToAlbumChain(url).then((saved) => {
        if (saved) paths.push(...saved)
        else failed = true
        settled += 1
        if (settled === urls.length) resolve(failed ? null : paths)
      })
    }
  })
}
