/** The review record of one review kind, and the state box it shows. */
export interface ExamineRecord {
  id: number | string
  url?: string
  status: number | string
  qrcode?: string
}

export type ExamineBox = 'submit' | 'waiting' | 'failed' | 'approved' | 'none'

export function examineBox(examine: ExamineRecord | null): ExamineBox {
  if (!examine) return 'submit'
  switch (String(examine.status)) {
    case '0':
      return 'waiting'
    case '1':
      return 'approved'
    case '2':
      return 'failed'
    default:
      return 'none'
  }
}
