/**
 * The API client. CONTRACT: names and signatures are fixed.
 * The promise is fulfilled only for codes 200 and 201 and never rejected.
 */
export interface ApiResponse<T = unknown> {
  code: number | string
  data: T
  message: string
  type?: string
}
export interface Api {
  POST<T = any>(route: string, data?: Record<string, unknown>): Promise<ApiResponse<T>>
  GET<T = any>(route: string, data?: Record<string, unknown>): Promise<ApiResponse<T>>
}
export declare const api: Api
/** Decrypts an answer marked "AES-128-ECB"; throws when it cannot. */
export declare function decryptResponse(body: ApiResponse): ApiResponse
