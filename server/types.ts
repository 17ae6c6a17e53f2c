/** Records of the local API server: the wire envelope, the server's own state and route handlers. */
import type { ApiResponse } from '../src/common/api.ts'
import type { EncryptedType } from '../src/common/decrypt.ts'
import type { AlternativeItem, UserInfo } from '../src/common/types.ts'

/** The answer envelope every route speaks (HTTP 200 around it unless a test says otherwise): the app's own. */
export interface Envelope extends ApiResponse<unknown> {
  /** only on encrypted answers */
  type?: EncryptedType
  /** the batch screen's years, answered beside `data` */
  year?: Array<number | string>
}

/** An application form ("report") as the server keeps it. */
export interface VoluntaryFormRow {
  id: number
  report_name: string
  create_time: string
  subject: string
  one_class_name: string
  is_expire: number
  version: number
  batch_name?: string
  /** what smart fill was asked to prefer */
  preferences?: { province: unknown; major: unknown; school_nature: unknown; risk_preference?: unknown }
}

/** A candidate plan put aside, with its batch. */
export type AlternativeRow = AlternativeItem & { batch_name: string }

/** A user as the server keeps it: the record `user.get_user_info` answers, without the token. */
export type UserRecord = Omit<UserInfo, 'token'> & {
  /** fields a test seeds beyond the record's own */
  [extra: string]: unknown
}

/** What a test makes one route answer instead of (or around) its normal answer. */
export interface Override {
  route: string
  code?: number | string
  data?: unknown
  message?: string
  /** a body that is not JSON, sent as it is */
  rawBody?: string
  /** HTTP status around the answer */
  httpStatus?: number
  delayMs?: number
  /** destroy the connection instead of answering */
  drop?: boolean
  /** how many requests it serves; until reset when absent */
  times?: number
}

export interface LoggedRequest {
  route: string
  method: string
  headers: Record<string, string>
  /** the POST body as text, cut to the log's limit */
  body?: string
  query?: Record<string, string>
}

/** A logged request as /__test/requests answers it: a body kept whole comes back parsed. */
export type LoggedRequestView = Omit<LoggedRequest, 'body'> & { body?: unknown }

export interface ServerState {
  /** users by phone (an account without phone by a key of its own) */
  users: Map<string, UserRecord>
  /** phone by token */
  tokens: Map<string, string>
  /** phones that took their share coupon */
  couponsTaken: Set<string>
  overrides: Override[]
  /** per-route switches set by tests; fixture marks apply where none is set */
  encryption: Map<string, boolean>
  requests: LoggedRequest[]
  /** text of the captcha picture drawn last */
  captcha: string
  /** fields a test merged into the configuration's `app_config` */
  appConfig: Record<string, unknown>
  /** each user's candidate plans, by phone */
  alternatives: Map<string, AlternativeRow[]>
  /** "<phone>:<expert id>" of every one-to-one booking */
  appointments: Set<string>
  /** campaign review records by "<phone>:<review kind>" */
  examines: Map<string, { id: number; url: string; status: number; qrcode: string }>
  /** creative ticket sets by id: their owner, fields and the layout chosen */
  tickets: Map<number, { owner: string; fields: Record<string, string>; type: number }>
  /** the next id of a review record or a ticket set */
  nextId: number
  /** each user's application forms, by phone */
  forms: Map<string, VoluntaryFormRow[]>
  /** the id the next new form takes */
  nextFormId: number
  /** each user's international applicant record, by phone */
  applicants: Map<string, Record<string, string>>
  /** the id the next international application takes */
  nextApplyId: number
  /** the batch of suggested questions the assistant showed last */
  questionBatch: number
  /** each user's AI plan: its state and how often it was asked while being made */
  reports: Map<string, { status: number; polls: number }>
  /** group joins of this run, "phone:group id" */
  groupJoins: Set<string>
  /** test scenarios switched on until the next reset ("hostile": server HTML carries active markup) */
  scenarios: Set<string>
}

export interface ApiOptions {
  /** path of the endpoint, "/app/artapi.php" */
  apiPath: string
  /** the tenant id this server answers */
  uniacid: string
  aesKey: string
  aesIv: string
  /** the app's and the web build's origins: the only ones CORS lets in */
  origins: string[]
  /** base address of the web build (share links, custom domain) */
  wwwroot: string
  /** the development SMS code every "sent" code equals */
  smsCode: string
  /** whether /__test/ (reset, overrides, seeded users) is served: test and development servers only */
  testControls: boolean
  log: (line: string) => void
}

/** What a route handler is given for one request. */
export interface RouteContext {
  route: string
  method: string
  /** POST body or GET query (without `i` and `r`) */
  params: Record<string, unknown>
  token: string
  /** the user of `token`, when it names one */
  user?: UserRecord
  state: ServerState
  options: ApiOptions
}

/** A route answers an envelope, or a whole response (pictures). */
export type RouteHandler = (ctx: RouteContext) => Envelope | Response | Promise<Envelope | Response>
export type RouteTable = Record<string, RouteHandler>
