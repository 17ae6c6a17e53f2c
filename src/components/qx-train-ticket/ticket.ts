/** The creative train ticket: its fields, their starting values, and the record the server renders. */
import { settings } from '@/shell/config'

export const TICKET_KEYS = [
  'ticketCode',
  'stationName',
  'stationNamePY',
  'arriveName',
  'arriveNamePY',
  'trainNumber',
  'tranDate',
  'seatNumber',
  'price',
  'salesOffice',
  'ticketMessage',
  'passenger',
] as const

export type TicketKey = (typeof TICKET_KEYS)[number]
export type TicketFields = Record<TicketKey, string>

export function initialTicket(): TicketFields {
  return {
    ticketCode: '202406',
    stationName: '北京',
    stationNamePY: 'Guang Zhou Cai Da',
    arriveName: '我的未来',
    arriveNamePY: 'Wo De Wei Lai',
    trainNumber: 'G2024',
    tranDate: '2024年6月30日 开',
    seatNumber: '高三1班',
    price: '66',
    salesOffice: 'Veloran心愿局',
    ticketMessage: '愿你千帆看尽，归来仍是少年',
    passenger: settings.samplePassenger,
  }
}

export type TicketLayout = 1 | 2 | 3 | 4

export function layoutOf(value: unknown): TicketLayout | null {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

/** The ticket backgrounds of the preview, one per layout. */
export function ticketBackground(layout: TicketLayout): string {
  return `${settings.imageHost}/activity/ticket/bg-${layout}.png`
}

export type TrainTicket = TicketFields & { id?: string; type?: string }

/**
 * What the generate button sends: every field as it stands, the two pinyin lines as the preview
 * shows them, and the campaign id and layout when the editor was opened with them.
 */
export function trainTicket(form: TicketFields, pinyinOf: (text: string) => string, id: string | undefined, type: string | undefined): TrainTicket {
  const record: TrainTicket = { ...form, stationNamePY: pinyinOf(form.stationName), arriveNamePY: pinyinOf(form.arriveName) }
  if (id !== undefined) record.id = id
  if (type !== undefined) record.type = type
  return record
}
