/*
 * Answers the classroom calls from fixtures: slides, video classes and courses, play addresses,
 * and one-to-one experts with their bookings. Handlers look a record up by the id in params,
 * answer with a failure when it is absent, and then shape the reply by who is asking. Membership
 * decides the pay status and access to lessons that are not free. Bookings are the one thing
 * changed here: they live in state.appointments, written by the booking call and read back by the
 * detail call.
 */
import { created, fail, needLogin, ok } from '../envelope.ts'
import { courseById, courses, lessonById, slides, VIDEO_FILE, videoClasses } from '../fixtures/classroom.ts'
import { expertSummary, experts } from '../fixtures/experts.ts'
import { FILES_PATH } from '../fixtures/pictures.ts'
import { isMember } from '../state.ts'
import type { RouteTable, ServerState, UserRecord } from '../types.ts'
import { pageOf } from './paging.ts'

/**
 * The key is phone, colon, expert id, the same form the booking handler adds; change both together
 * or bookings will no longer be found. Without a user the answer is false.
 */
const booked = (state: ServerState, user: UserRecord | undefined, expertId: unknown) =>
  user !== undefined && state.appointments.has(`${user.phone}:${String(expertId)}`)

export const classroomRoutes: RouteTable = {
  'classroom.getClassroomSlide': () => ok(slides),

  'classroom.getClassVideoClassify': () => ok(videoClasses),

  'classroom.getClassVideoList': ({ params }) => {
    // Filtering comes before paging, so pages count only the courses of the chosen class. Both ids
    // are compared as text, so 2 and '2' match.
    const rows = courses
      .filter((c) => String(c.classify_id) === String(params.classify_id ?? ''))
      .map(({ id, price, classroom_image, classroom_title, classroom_content, create_time }) => ({ id, price, classroom_image, classroom_title, classroom_content, create_time }))
    return ok({ list: pageOf(rows, params) })
  },

  'classroom.getClassVideoDetails': ({ params, user }) => {
    const course = courseById(params.classroom_id)
    if (!course) return fail(500, '该课程不存在或已下架')
    // Copies named fields only, so the free flag stays out of the reply.
    const list = course.lessons.map(({ id, classroom_play_title, classroom_play_content, speak_person, create_time }) => ({ id, classroom_play_title, classroom_play_content, speak_person, create_time }))
    return ok({ list, info: course.info, classroom_image: course.classroom_image, pay_status: isMember(user) ? 1 : 0 })
  },

  // Free lessons play for everyone, the others for members only.
  'classroom.getVideoPlayUrl': ({ params, user }) => {
    const lesson = lessonById(params.id)
    if (!lesson) return fail(500, '该课时不存在')
    if (!lesson.free && !isMember(user)) return created([], '开通会员后即可观看完整课程')
    // Every playable lesson gets the same video file; the id only decides whether access is
    // granted.
    return ok({ vod_url: FILES_PATH + VIDEO_FILE })
  },

  // One flat list; the pages group it as they draw it.
  'classroom.getTeacherOnetoone': () => ok(experts.map(expertSummary)),

  'classroom.getTeacherOnetooneDetail': ({ params, user, state }) => {
    const expert = experts.find((e) => String(e.id) === String(params.teacher_onetoone_id ?? ''))
    if (!expert) return fail(500, '该导师不存在')
    return ok({ ...expert, is_appointment: booked(state, user, expert.id) })
  },

  'classroom.appointmentTeacherOnetoone': ({ params, user, state }) => {
    // Login is checked first, so an anonymous caller gets the login answer even for an unknown
    // expert.
    if (!user) return needLogin()
    const expert = experts.find((e) => String(e.id) === String(params.teacher_onetoone_id ?? ''))
    if (!expert) return fail(500, '该导师不存在')
    // A repeat booking gets its own answer and leaves the state unchanged.
    if (booked(state, user, expert.id)) return created([], '您已预约过该导师')
    state.appointments.add(`${user.phone}:${expert.id}`)
    return ok([], '预约成功')
  },
}
