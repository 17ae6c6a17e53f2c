/**
 * The system share sheet, for a web link or a mini-program card. The sheet belongs to the phone;
 * what the caller gets back is the step that closes it, after which a late success is ignored.
 */
import { shareWithSystem, type ShareRequest } from '@/platform/native'

export interface WebLinkShare {
  shareUrl: string
  shareTitle: string
  shareImg?: string
  shareContent?: string
}

export interface MiniProgramShare {
  shareTitle: string
  appId: string
  appPath: string
  appWebUrl: string
  type: number
}

export type ShareContent = WebLinkShare | MiniProgramShare

export interface ShareSheet {
  close(): void
}

function isMiniProgram(content: ShareContent): content is MiniProgramShare {
  return 'appId' in content
}

export function shareRequest(content: ShareContent): ShareRequest {
  if (isMiniProgram(content)) {
    return {
      kind: 'miniProgram',
      title: content.shareTitle,
      miniProgram: { id: content.appId, path: content.appPath, webUrl: content.appWebUrl, type: content.type },
    }
  }
  return { kind: 'web', href: content.shareUrl, title: content.shareTitle, imageUrl: content.shareImg ?? '', summary: content.shareContent ?? '' }
}

/** Opens the sheet; `onShared` runs once the user has shared (not on cancel or failure). */
export function openShareSheet(content: ShareContent, onShared: (sheet: ShareSheet) => void): ShareSheet {
  let open = true
  const sheet: ShareSheet = {
    close: () => {
      open = false
    },
  }
  shareWithSystem(shareRequest(content)).then(
    () => {
      if (open) onShared(sheet)
    },
    (error: unknown) => console.log('[share] not shared', error),
  )
  return sheet
}
