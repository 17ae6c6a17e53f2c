/** Paging as the list routes take it: `page` from 1 and a page size under one of its names. */
function whole(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export function pageOf<T>(rows: readonly T[], params: Record<string, unknown>, defaultSize = 10): T[] {
  const page = whole(params.page, 1)
  const size = whole(params.pageSize ?? params.page_size ?? params.pagesize, defaultSize)
  return rows.slice((page - 1) * size, page * size)
}
