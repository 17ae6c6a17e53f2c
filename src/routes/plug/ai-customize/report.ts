/** The AI plan's generation: its state record, the one poll shared by every generation page, and the download by container. */
import { api, okData } from '@/common/api'

export interface ReportStatus {
  status: number
  url?: string
}

export const POLL_INTERVAL = 2000

// One poll for all instances: a new start always stops the one before.
let pollTimer: ReturnType<typeof setInterval> | null = null

export function stopPoll(): void {
  if (pollTimer !== null) clearInterval(pollTimer)
  pollTimer = null
}

export function startPoll(ask: () => void): void {
  stopPoll()
  pollTimer = setInterval(ask, POLL_INTERVAL)
}

export function polling(): boolean {
  return pollTimer !== null
}

export const making = (status: ReportStatus) => Number(status.status) === 1

/** Asks the generation state; answers the new state on code 200, null otherwise. */
export async function getCreateVolunteer(): Promise<ReportStatus | null> {
  const res = await api.POST<ReportStatus>('user.get_create_volunteer_report_status')
  const status = okData(res)
  return status && typeof status === 'object' ? status : null
}

/** What "下载方案" does in a container: the system browser, the host, a copy dialog, or nothing for an address that is not http(s). */
export function downloadAction(model: string, url: string | undefined): 'browser' | 'host' | 'copy' | 'none' {
  if (!url || !/^https?:\/\//i.test(url)) return 'none'
  if (model === 'app') return 'host'
  if (model === 'weixin' || model === 'toutiao') return 'copy'
  return 'browser'
}

/** The introduction's pictures: eleven, and a twelfth for agent 1. */
export function introPictures(temAgentId: unknown): string[] {
  const pictures = Array.from({ length: 11 }, (_, i) => `/static/customize/img/${String(i + 1).padStart(2, '0')}.svg`)
  if (String(temAgentId ?? '').trim() === '1') pictures.push('/static/customize/11.svg')
  return pictures
}

/** Only a loaded record of a non-member ("0", "" or 0) meets the membership dialog. */
export function needsMembership(user: unknown): boolean {
  if (typeof user !== 'object' || user === null || Object.keys(user).length === 0) return false
  const vip = (user as { vip_status?: unknown }).vip_status
  return vip === 0 || vip === '0' || vip === '' || vip === undefined
}
