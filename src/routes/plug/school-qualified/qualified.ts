/** The qualifying-line request body, read from the state and the user record. */
export interface QualifiedRow {
  year?: string | number
  school_id: number | string
  school_name: string
  province?: string
  major_name?: string
  qualified_line?: string | number
  qualified_num?: string | number
}

/**
 * `province_id` goes as the user record holds it ("" included) and is left out when the record
 * has none, as for a logged-out user; the year goes as text.
 */
export function qualifiedBody(user: unknown, school_name: string, page: number, year: string): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (user && typeof user === 'object' && 'province_id' in user) {
    const province = (user as { province_id?: unknown }).province_id
    if (province !== undefined && province !== null) body.province_id = province
  }
  return Object.assign(body, { school_name, page, pageSize: 30, year })
}
