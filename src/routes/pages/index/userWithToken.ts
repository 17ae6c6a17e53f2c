/**
 * Asks `user.get_user_info` on behalf of a token that is not stored yet (one handed to the app
 * from outside), so that the token can be checked before it becomes the login. The request goes
 * out through the API client with that token in place of the stored one; nothing is stored and no
 * failure code is acted on (a refused token is simply not adopted).
 */
import { api, isOk, type ApiResponse } from '@/common/api'
import type { UserInfo } from '@/common/types'

const ROUTE = 'user.get_user_info'

/** The user record answered for `token`, or null unless the server answered 200 for it. */
export async function fetchUserWithToken(token: string): Promise<ApiResponse<UserInfo> | null> {
  const envelope = await api.send<UserInfo>('POST', ROUTE, undefined, { headers: { token }, actOnCodes: false })
  if (!isOk(envelope)) {
    console.warn(`[user] ${ROUTE} did not accept the handed token`)
    return null
  }
  return envelope
}
