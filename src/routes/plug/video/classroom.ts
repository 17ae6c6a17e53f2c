/** The classroom's records and the requests its pages send. */
import { api, asList, isOk, okData, type ApiResponse } from '@/common/api'
import type { PageTarget } from '@/platform/navigation'

export interface ClassroomSlide {
  thumb: string
  jump_url: string
}

export interface VideoClass {
  classify_id: number | string
  classify_title: string
}

export interface ClassroomItem {
  id: number | string
  price: number | string
  classroom_image: string
  classroom_title: string
  classroom_content: string
  create_time?: string
}

export interface LessonItem {
  id: number | string
  classroom_play_title: string
  classroom_play_content: string
  speak_person: string
  create_time: string
}

export interface CourseDetail {
  list?: LessonItem[]
  info?: string
  classroom_image?: string
  pay_status?: number | string
}

/** The rows of a 200 answer whose data is a list; null for any other answer. */
function listOrNull<T>(res: ApiResponse<T[]>): T[] | null {
  const rows = okData(res)
  return Array.isArray(rows) ? rows : null
}

export async function getClassroomSlides(): Promise<ClassroomSlide[] | null> {
  return listOrNull(await api.POST<ClassroomSlide[]>('classroom.getClassroomSlide'))
}

export async function getVideoClasses(): Promise<VideoClass[] | null> {
  return listOrNull(await api.POST<VideoClass[]>('classroom.getClassVideoClassify'))
}

/** One page of a class's courses; null unless the answer's code is 200 (undelivered included). */
export async function getClassVideoList(classify_id: number | string, page: number, pageSize: number): Promise<ClassroomItem[] | null> {
  const res = await api.send<{ list?: ClassroomItem[] }>('POST', 'classroom.getClassVideoList', { classify_id, page, pageSize })
  return isOk(res) ? asList(res.data?.list) : null
}

/** The course description with every picture drawn at the full width. */
export function fullWidthImages(html: string): string {
  return html.split('<img').join("<img style='width: 100%;'")
}

export function courseAddress(course: ClassroomItem): PageTarget {
  return `/plug/video/detail?id=${course.id}&price=${course.price}`
}

export function lessonAddress(index: number, payStatus: unknown, lesson: LessonItem): PageTarget {
  return `/plug/video/video-player?index=${index}&pay_status=${String(payStatus ?? '')}&id=${lesson.id}`
}
