/** Records of the local API server: the wire envelope, the server's own state and route handlers. */

/** The answer envelope every route speaks (HTTP 200 around it unless a test says otherwise). */
export interface Envelope {
  code: number | string
  data: unknown
  message: string
  /** only on encrypted answers */
  type?: 'AES-128-ECB'
}

/** A user as the server keeps it: the record `user.get_user_info` answers, without the token. */
export interface UserRecord {
  phone: string
  /** "0" not a member; the server sends a member as "3" */
  vip_status: string
  expiration_time: string
  province_id: number | string
  province_name: string
  year: number | string
  student_name: string
  sex: number | string
  subject: string
  subject_str: string
  art_class_id: number | string
  art_class_children_ids: Array<number | string>
  art_class_children: Array<{ name: string; value: string }>
  one_class_major_name: string
  other_class: string
  culture_score: number | string
  major_score: number | string
  convert_score: number | string
  use_score_type: string
  score_json: string
  culture_max_score: number | string
  major_max_score: number | string
  edit_province_num: number | string
  edit_class_num: number | string
  edit_score_num: number | string
  is_comp_show: number | string
  is_distribution: number | string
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
  body?: unknown
  query?: Record<string, string>
}

export interface ServerState {
  /** users by phone */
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
