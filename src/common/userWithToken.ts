/**
 * Asks `user.get_user_info` on behalf of a token that is not stored yet (one handed to the app
 * from outside), so that the token can be checked before it becomes the login. The request goes
 * out as the API client sends it, with that token in place of the stored one; nothing is stored
 * and no failure code is acted on (a refused token is simply not adopted).
 */
import { config } from '@/config'
import { request, REQUEST_TIMEOUT } from '@/platform/http'
import { decryptResponse, requestHeaders, type ApiResponse } from './api'
import type { UserInfo } from './types'

const ROUTE = 'user.get_user_info'

/** The user record answered for `token`, or null unless the server answered 200 for it. */
export async function fetchUserWithToken(token: string): Promise<ApiResponse<UserInfo> | null> {
  const result = await request({
    url: `${config.host}?i=${config.uniacid}&r=${ROUTE}`,
    method: 'POST',
    headers: { ...requestHeaders(), token },
    body: '{}',
    timeout: REQUEST_TIMEOUT,
  })
  if (!result.ok) {
    console.warn(`[user] ${ROUTE} for a handed token: ${result.reason}`)
    return null
  }
  let envelope: ApiResponse<UserInfo>
  try {
    envelope = decryptResponse(JSON.parse(result.text) as ApiResponse) as ApiResponse<UserInfo>
  } catch (error) {
    console.warn(`[user] ${ROUTE} for a handed token: unreadable answer`, error)
    return null
  }
  if (Number(envelope?.code) !== 200) {
    console.warn(`[user] ${ROUTE} refused the handed token (code ${String(envelope?.code)})`)
    return null
  }
  return envelope
}
