/**
 * The browser's stand-ins for the phone's file download and photo album: fetch into memory, save
 * by the browser's own download. Both the device services and the browser's native services use them.
 */
const FETCHABLE = new Set(['http:', 'https:', 'blob:', 'data:'])

function fetchableAddress(url: string): string | null {
  try {
    const address = new URL(url, location.href)
    return FETCHABLE.has(address.protocol) ? address.href : null
  } catch {
    return null
  }
}

/**
 * Downloads a file into the browser's memory; `tempFilePath` is a blob: address of it and
 * `statusCode` the HTTP status. null when the file could not be had at all.
 */
export async function downloadFile(url: string): Promise<{ tempFilePath: string; statusCode: number } | null> {
  const address = fetchableAddress(url)
  if (!address) {
    console.warn('[device] download refused: not a web address', url)
    return null
  }
  try {
    const response = await fetch(address)
    const blob = await response.blob()
    return { tempFilePath: URL.createObjectURL(blob), statusCode: response.status }
  } catch (error) {
    console.warn('[device] download failed', error)
    return null
  }
}

function fileNameOf(address: string, type: string): string {
  const last = address.startsWith('http') ? new URL(address).pathname.split('/').pop() : ''
  if (last && last.includes('.')) return decodeURIComponent(last)
  const ext = type.split('/')[1]?.split('+')[0] || 'png'
  return `veloran-${Date.now()}.${ext}`
}

/**
 * The browser's stand-in for the photo album and the phone's file saving: the browser downloads
 * the file. A web address is fetched first, since a download link to another site only navigates.
 */
export async function saveImageToPhotosAlbum(filePath: string): Promise<boolean> {
  const address = fetchableAddress(filePath)
  if (!address) {
    console.warn('[device] save refused: not a file address', filePath)
    return false
  }
  try {
    const response = await fetch(address)
    if (!response.ok && !address.startsWith('blob:') && !address.startsWith('data:')) return false
    const blob = await response.blob()
    const local = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = local
    link.download = fileNameOf(address, blob.type)
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(local), 10_000)
    return true
  } catch (error) {
    console.warn('[device] save failed', error)
    return false
  }
}
