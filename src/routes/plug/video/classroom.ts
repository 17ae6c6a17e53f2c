/** The classroom's records and the requests its pages send. */
import { api } from '@/common/api'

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

const is200 = (code: unknown) => Number(code) === 200

export async function getClassroomSlides(): Promise<ClassroomSlide[] | null> {
  const res = await api.POST<ClassroomSlide[]>('classroom.getClassroomSlide')
  return is200(res.code) && Array.isArray(res.data) ? res.data : null
}

export async function getVideoClasses(): Promise<VideoClass[] | null> {
  const res = await api.POST<VideoClass[]>('classroom.getClassVideoClassify')
  return is200(res.code) && Array.isArray(res.data) ? res.data : null
}

/** One page of a class's courses; null unless the answer's code is 200 (undelivered included). */
export async function getClassVideoList(classify_id: number | string, page: number, pageSize: number): Promise<ClassroomItem[] | null> {
  const res = await api.send<{ list?: ClassroomItem[] }>('POST', 'classroom.getClassVideoList', { classify_id, page, pageSize })
  if (!res || !is200(res.code)) return null
  return Array.isArray(res.data?.list) ? res.data.list : []
}

/** The course description with every picture drawn at the full width. */
export function fullWidthImages(html: string): string {
  return html.split('<img').join("<img style='width: 100%;'")
}

export function courseAddress(course: ClassroomItem): string {
  return '/plug/video/detail?id=' + course.id + '&price=' + course.price
}

export function lessonAddress(index: number, payStatus: unknown, lesson: LessonItem): string {
  return '/plug/video/video-player?index=' + index + '&pay_status=' + String(payStatus ?? '') + '&id=' + lesson.id
}
