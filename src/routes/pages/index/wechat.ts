/**
 * Launches the companion WeChat mini program at its QR-code page: the open-screen advert and the
 * carousel's local slide do it alike.
 */
import { companionMiniProgramId, launchMiniProgram } from '@/common/helpers'

export const WECHAT_QRCODE_PATH = '/pages/wechat-qrcode/wechat-qrcode'

export function openWechat(): Promise<void> {
  return launchMiniProgram(companionMiniProgramId(), WECHAT_QRCODE_PATH)
}
