/** HTTP for the API client. CONTRACT: never throws; a transport failure or time-out answers { ok: false }. */
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
  timeout?: number // default 60000 ms
}
export type HttpResult = { ok: true; status: number; text: string } | { ok: false; reason: 'network' | 'timeout' }
export declare function request(req: HttpRequest): Promise<HttpResult>
export const REQUEST_TIMEOUT = 60000
