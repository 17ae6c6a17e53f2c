/*
 * Answers the campaign screens from fixtures and from two maps of the server state: review records
 * keyed by phone and kind, and ticket sets keyed by id. The handlers that read or write a user's
 * own records ask for a login first. A submitted link creates a pending record, which judgeExamine
 * later changes in place, so the next save_examine call without a link shows the result. Both maps
 * take ids from one counter, so a review numbered 1 may be followed by ticket set 2.
 */
import { created, fail, needLogin, ok } from '../envelope.ts'
import { FILES_PATH } from '../fixtures/pictures.ts'
import { nextCaption, qrcodePicture, storeImages, TICKET_FIELDS, taskDetail, tasks, type TicketFields } from '../fixtures/welfare.ts'
import type { RouteTable } from '../types.ts'

const examineKey = (phone: string, kind: unknown) => `${phone}:${String(kind ?? '')}`

export const ticketPicture = (setId: number, layout: number) => `${FILES_PATH}ticket/${setId}/${layout}.svg`

export const welfareRoutes: RouteTable = {
  'welfare.get_list': () => ok(tasks),

  'welfare.get_detail': ({ params }) => {
    const detail = taskDetail(params.id)
    return detail ? ok(detail) : fail(500, '该任务不存在')
  },

  // The caption after the one the page shows; the pictures stay.
  'welfare.get_store': ({ params }) => {
    const text = nextCaption(params.store_id)
    // Both arrays are copied, so changing the answer leaves the shared fixture lists alone.
    return ok({ text: { ...text, ht_content: [...text.ht_content] }, image: [...storeImages] })
  },

  // Without `link` it answers the user's record of that kind; with one it submits the link.
  'welfare.save_examine': ({ params, user, state }) => {
    if (!user) return needLogin()
    const key = examineKey(user.phone, params.id)
    const link = typeof params.link === 'string' ? params.link.trim() : ''
    if (link) {
      if (link.includes('拒绝')) return created(null, '链接无效，请复制抖音作品的分享链接')
      // The first link wins: while a record of this kind exists, another submission gets that
      // record back unchanged. Withdrawing it frees the key.
      if (!state.examines.has(key)) state.examines.set(key, { id: state.nextId++, url: link, status: 0, qrcode: '' })
    }
    const record = state.examines.get(key)
    return ok(record ? { ...record } : null)
  },

  'welfare.del_examine': ({ params, user, state }) => {
    if (!user) return needLogin()
    for (const [key, record] of state.examines) {
      // The colon makes the phone match whole, and the prefix keeps users to their own records.
      if (key.startsWith(user.phone + ':') && String(record.id) === String(params.id ?? '')) {
        state.examines.delete(key)
        return ok([], '已撤回')
      }
    }
    return created([], '审核记录不存在')
  },

  'welfare.save_train_img': ({ params, user, state }) => {
    if (!user) return needLogin()
    const fields: TicketFields = {}
    for (const key of TICKET_FIELDS) fields[key] = typeof params[key] === 'string' ? (params[key] as string) : String(params[key] ?? '')
    const id = state.nextId++
    // A missing, zero or non-numeric type becomes layout 1.
    state.tickets.set(id, { owner: user.phone, fields, type: Number(params.type) || 1 })
    return ok(id)
  },

  'welfare.get_train_img': ({ params, state }) => {
    const id = Number(params.id)
    if (!state.tickets.has(id)) return created(null, '车票不存在')
    return ok([1, 2, 3, 4].map((layout) => ticketPicture(id, layout)))
  },

  'welfare.get_train_img_list': ({ user, state }) => {
    if (!user) return needLogin()
    // A Map iterates in insertion order, so reversing the rows puts the newest set first.
    const rows = [...state.tickets].filter(([, t]) => t.owner === user.phone).map(([id, t]) => ({ id, type: t.type, cover_image: ticketPicture(id, t.type) }))
    return ok(rows.reverse())
  },
}

/** A test sets the review result the server would reach: 1 approved (with its QR code) or 2 failed. */
export function judgeExamine(state: import('../types.ts').ServerState, phone: string, kind: unknown, status: number): boolean {
  const record = state.examines.get(examineKey(phone, kind))
  if (!record) return false
  record.status = status
  record.qrcode = status === 1 ? qrcodePicture : ''
  return true
}
