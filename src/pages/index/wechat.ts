/**
 * Launches the companion WeChat mini program at its QR-code page: the open-screen advert and the
 * carousel's local slide do it alike.
 */
import { state } from '@/common/store'
import { settings } from '@/config'
import { nativeAlert } from '@/platform/feedback'
import { getShareServices, type ShareService } from '@/platform/native'

export const WECHAT_QRCODE_PATH = '/pages/wechat-qrcode/wechat-qrcode'

export async function openWechat(): Promise<void> {
  const id = (state.vuex_app_config as { wxapp_id?: string }).wxapp_id || settings.wxappDefaultId
  let services: ShareService[]
  try {
    services = await getShareServices()
  } catch (error) {
    console.log('获取分享服务列表失败：' + ((error as { message?: string })?.message ?? String(error)))
    return
  }
  const weixin = services.filter((service) => service.id === 'weixin').pop()
  if (!weixin) {
    nativeAlert('当前环境不支持微信操作!')
    return
  }
  weixin.launchMiniProgram({ id, type: 0, path: WECHAT_QRCODE_PATH }).catch((error) => console.log('[wechat] launch failed', error))
}
