/** The art and sports major rankings differ only in their paths and routes. */
import type { PagePathTarget, PageTarget } from '@/platform/navigation'

export type RankKind = 'art' | 'sport'

export interface RankKindSetting {
  /** the rank page, opened with `major_name` */
  rankPage: PagePathTarget
  classRoute: string
  rankRoute: string
}

export const RANK_KINDS: Record<RankKind, RankKindSetting> = {
  art: { rankPage: '/plug/school-rank/school-rank', classRoute: 'school.school_rank_class', rankRoute: 'school.school_rank' },
  sport: { rankPage: '/plug/school-physical/school-physical', classRoute: 'school.school_rank_class_sport', rankRoute: 'school.school_rank_sport' },
}

/** The rank page of a direction; the text is encoded so one holding "&", "#" or "%" arrives whole. */
export function rankTarget(kind: RankKind, direction: string): PageTarget {
  return `${RANK_KINDS[kind].rankPage}?major_name=${encodeURIComponent(direction)}`
}
