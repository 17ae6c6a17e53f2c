/** How the campaign list routes a task row by its kind. */
import type { PagePathTarget, PageTarget } from '@/platform/navigation'

export interface WelfareTask {
  id: number | string
  type?: number | string | null
  icon: string
  title: string
  des: string
}

const PICTURE_TASK = '/activity/activity-dy-tw/activity-dy-tw'
const PAGES: Record<number, PagePathTarget> = {
  1: PICTURE_TASK,
  3: PICTURE_TASK,
  2: '/activity/activity-dy-sp/activity-dy-sp',
  4: '/activity/activity-dy-sp/activity-dy-sp',
  5: '/activity/creative-ticket/creative-ticket',
}

/** The target of a task row, or null for a row without a kind (missing, empty or the number 0). */
export function toPgae(row: Pick<WelfareTask, 'id' | 'type'>): PageTarget | null {
  const raw = row.type
  if (raw === undefined || raw === null || raw === '' || raw === 0) return null
  const type = Number.parseInt(String(raw), 10)
  return `${PAGES[type] ?? PICTURE_TASK}?id=${row.id}&type=${type}`
}
