/** Expert records of the one-to-one pages, and how those pages read them. */
import { api, asList, okRecord, type ApiResponse } from '@/common/api'

export interface TeacherOnetoone {
  id: number | string
  name: string
  tag: string[]
  avatar: string
  service_province: string
  service_year: number | string
  zuoyou_name: string
}

export interface TeacherDetail {
  id?: number | string
  name?: string
  avatar?: string
  tag?: string[]
  service_province?: string
  service_number?: number | string
  descript?: string
  is_appointment?: boolean | number | string
}

/** The experts as the server lists them: one flat list, whatever the answer's code. */
export async function getTeacherOnetoone(): Promise<TeacherOnetoone[]> {
  const res = await api.POST<TeacherOnetoone[]>('classroom.getTeacherOnetoone')
  return asList(res.data)
}

/** The request of one expert's detail: its envelope, or null once it ended undelivered. */
export function requestTeacherDetail(id: number | string): Promise<ApiResponse<TeacherDetail> | null> {
  return api.send<TeacherDetail>('POST', 'classroom.getTeacherOnetooneDetail', { teacher_onetoone_id: id })
}

/** One expert's detail; null unless a code-200 answer brought one. */
export async function getTeacherDetail(id: number | string): Promise<TeacherDetail | null> {
  return okRecord(await requestTeacherDetail(id))
}

/** The cards of the one-to-one page, two to a row. */
export function inPairs<T>(rows: readonly T[]): T[][] {
  const pairs: T[][] = []
  for (let i = 0; i < rows.length; i += 2) pairs.push(rows.slice(i, i + 2))
  return pairs
}

/** The server marks a booked expert with true or 1. */
export function isBooked(detail: TeacherDetail): boolean {
  const value = detail.is_appointment
  return value === true || String(value) === '1'
}

/** The header of the one-to-one page: see-through over the head picture, white from 100 px of scroll on. */
export function headerLook(scrollTop: number): { background: Record<string, string>; color: string } {
  return scrollTop >= 100 ? { background: { backgroundColor: '#ffffff' }, color: '#000' } : { background: { backgroundColor: 'transparent' }, color: 'transparent' }
}
