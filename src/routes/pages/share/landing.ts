/**
 * The download landing page's script: the visitor registers by SMS code and is then sent on to
 * the app (its custom scheme) or to the store of their phone. This build draws no form for it; the
 * companion web build does.
 */
import { computed, ref } from 'vue'
import { getApp } from '@/shell/application'
import { api, isOk, okData } from '@/common/api'
import { state } from '@/common/store'
import type { ShareInfo } from '@/common/types'
import { useCountdown } from '@/common/useCountdown'
import { CODE_AGAIN, CODE_READY, runningLabel } from '@/common/useSmsLogin'
import { closeWindow, getUserAgent, goToAddress } from '@/platform/device'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'

/** After going to the app's scheme the page waits this long before trying the store. */
export const STORE_DELAY = 500
/** Back in the browser later than this, the app had opened: the page closes instead. */
export const APP_OPENED_AFTER = 5000

const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:'])

/** The app's scheme from the server is followed only when it names an app, never a script or a file. */
export function isAppScheme(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim())?.[1]?.toLowerCase()
  return scheme !== undefined && !REFUSED_SCHEMES.has(scheme)
}

/** Download addresses are web pages of a store. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export type Device = 'ios' | 'android' | 'other'

export function deviceOf(userAgent: string): Device {
  if (/iPhone|iPod|iPad/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'other'
}

interface LoginAnswer {
  token: string
}

export function useShareLanding() {
  // --- state
  const tel = ref('')
  const code = ref('')
  const seconds = ref(60)
  const errorTelMsg = ref<false | string>(false)
  const data = ref<Partial<ShareInfo>>({})
  const app_name = ref(state.vuex_app_name)
  const isWeixin = ref(/micromessenger/i.test(getUserAgent()))
  const formShow = ref(false)
  const showDownload = ref(false)
  const started = ref(false)

  const countdown = useCountdown({ seconds: seconds.value })
  const tips = computed(() => {
    if (countdown.running.value) return runningLabel(countdown.secondsLeft.value)
    return started.value ? CODE_AGAIN : CODE_READY
  })

  // --- loading
  function load(): void {
    void api.POST<ShareInfo>('getconfig.get_share_info').then((res) => {
      const info = okData(res)
      if (info && typeof info === 'object') data.value = info
    })
  }

  // --- handlers
  async function getCode(): Promise<void> {
    if (!tel.value) {
      errorTelMsg.value = '请先输入手机号'
      return
    }
    if (countdown.running.value) {
      showToast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    showLoading({ title: '正在获取验证码' })
    const res = await api.POST('login.send_sms', { phone: tel.value })
    if (isOk(res)) {
      hideLoading()
      showToast({ title: '验证码已发送', icon: 'none' })
      started.value = true
      countdown.start(seconds.value)
    } else {
      errorTelMsg.value = String(res.message ?? '')
    }
  }

  /** Registers the visitor; the answer's token is not kept, the app logs in by itself. */
  async function login(): Promise<void> {
    const res = await api.POST<LoginAnswer>('login.login', { phone: tel.value, code: code.value, openid: getApp().getlocalOpenId() || '' })
    const status = Number(res.code)
    if (status !== 200 && status !== 201) return
    showToast({ title: String(res.message ?? ''), icon: 'none', duration: 2000 })
    download()
    formShow.value = false
    showDownload.value = true
  }

  /** Opens the installed app by its scheme, else the store of the phone. */
  function download(): void {
    const schema = String((state.vuex_app_config as { schema?: unknown }).schema ?? '')
    const openApp = (): void => {
      if (schema && isAppScheme(schema)) goToAddress(schema)
    }
    const goTo = (address: string | undefined): void => {
      if (address && isWebAddress(address)) goToAddress(address)
    }
    switch (deviceOf(getUserAgent())) {
      case 'ios': {
        const noted = Date.now()
        openApp()
        setTimeout(() => {
          if (Date.now() - noted < APP_OPENED_AFTER) goTo(data.value.downloadUrl_ios)
          else closeWindow()
        }, STORE_DELAY)
        break
      }
      case 'android':
        openApp()
        setTimeout(() => goTo(data.value.downloadUrl_android), STORE_DELAY)
        break
      default:
        break
    }
  }

  return { tel, code, tips, seconds, errorTelMsg, data, app_name, isWeixin, formShow, showDownload, load, getCode, login, download }
}
