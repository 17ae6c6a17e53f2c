/**
 * What the login skins (and any form that asks an SMS code) share: the image captcha, the SMS-code
 * count-down and its label, the SMS-code request with its checks, and the handling of a login
 * answer (`finishLogin`). Each skin keeps its own template and its own login request.
 */
import { computed, ref, watch } from 'vue'
import { config } from '@/shell/config'
import { api, isOk, type ApiResponse } from './api'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { push } from '@/platform/navigation'
import { state } from './store'
import { localOpenId as openIdOfWebLogin } from './container'
import { finishLogin, LOGIN_PAUSE } from './user'
import { useCountdown } from './useCountdown'
import { NEW_USER_PAGE } from './routes'

/** `login.is_show_image_code`: 1 when the server wants the image captcha. */
export interface CaptchaCheckAnswer {
  is_show_status: number | string
}
/** `login.login` and `login.phoneLogin`. */
export interface LoginAnswer {
  token: string
}

export const DISCLAIMER_URL = '/plug/config-value/config-value?type=disclaimer'
export const PRIVACY_URL = '/plug/config-value/config-value?type=privacy_explain'
export { NEW_USER_PAGE }

export const CODE_READY = '获取验证码'
export const CODE_AGAIN = '重新获取'
export const SMS_SECONDS = 60
export { LOGIN_PAUSE }

/** Label of the count-down while it runs. */
export function runningLabel(secondsLeft: number): string {
  return `${secondsLeft}秒后重新获取`
}

/** Address of the captcha picture; `n` keeps a renewed picture from coming out of a cache. */
export function captchaAddress(agentId: string, n: number): string {
  return `${config.host}?i=${config.uniacid}&r=login.get_image_code&agent_id=${encodeURIComponent(agentId)}&${n}`
}

/** A whole number from 1 to 9, uniformly. */
export function drawCaptchaNumber(random: () => number = Math.random): number {
  return Math.min(9, Math.floor(random() * 9) + 1)
}

export function openDocument(url: typeof DISCLAIMER_URL | typeof PRIVACY_URL): void {
  push(url)
}

/** @param agentId the agent id the skin sends with the SMS request and puts into the captcha address */
export function useSmsLogin(agentId: string) {

  const tel = ref('')
  const code = ref('')
  const Img_verification = ref('')
  const Img_verificationCode = ref('')
  const is_show_status = ref(0)
  const agree = ref(false)
  const agree_show = ref(false)
  const tips = ref('')
  const seconds = ref(SMS_SECONDS)
  const errorTelMsg = ref<false | string>(false)
  const app_name = ref(state.vuex_app_name)
  const bg_color = ref(config.bg_color)

  // --- the count-down: ready, running, run out
  const countdown = useCountdown({ seconds: SMS_SECONDS, onEnd: () => (tips.value = CODE_AGAIN) })
  const counting = countdown.running
  /** The label reacts to taps only while it offers a code. */
  const canRequestCode = computed(() => tips.value === CODE_READY || tips.value === CODE_AGAIN)
  watch(countdown.secondsLeft, (left) => {
    if (left > 0) tips.value = runningLabel(left)
  })

  function startCountDown(): void {
    countdown.start(seconds.value)
    tips.value = runningLabel(countdown.secondsLeft.value)
  }

  tips.value = CODE_READY

  // --- the captcha
  function renewCaptcha(): void {
    Img_verificationCode.value = captchaAddress(agentId, drawCaptchaNumber())
  }

  async function checkCaptcha(): Promise<void> {
    const res = await api.POST<CaptchaCheckAnswer>('login.is_show_image_code')
    if (!isOk(res)) return
    is_show_status.value = Number(res.data?.is_show_status) || 0
    if (is_show_status.value === 1) renewCaptcha()
  }

  // --- the SMS code
  async function getCode(): Promise<void> {
    if (is_show_status.value === 1 && !Img_verification.value) {
      showToast({ title: '请输入图片验证码', icon: 'none' })
      return
    }
    if (!tel.value) {
      errorTelMsg.value = '请先输入手机号'
      return
    }
    if (counting.value) {
      showToast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    showLoading({ title: '正在获取验证码' })
    const res = await api.POST('login.send_sms', {
      phone: tel.value,
      is_show_status: is_show_status.value,
      code: Img_verification.value,
      agent_id: agentId,
    })
    if (isOk(res)) {
      hideLoading()
      showToast({ title: '验证码已发送', icon: 'none' })
      startCountDown()
    } else {
      errorTelMsg.value = res.message
      renewCaptcha()
    }
  }

  /** Tap on the get-code label: plain text while the count-down runs. */
  function tapGetCode(): void {
    if (canRequestCode.value) void getCode()
  }

  // --- the login answer, the same for every login route
  /** 200: home after the pause; 201: the basic-profile form. `afterPause` runs with the navigation. */
  function handleLoginAnswer(res: ApiResponse<LoginAnswer>, afterPause?: () => void): void {
    finishLogin(res.code, res.data?.token ?? '', { afterPause })
  }

  /** The open id of the web build's login, or "" inside the app. */
  function localOpenId(): string {
    return openIdOfWebLogin()
  }

  return {
    tel,
    code,
    Img_verification,
    Img_verificationCode,
    is_show_status,
    agree,
    agree_show,
    tips,
    seconds,
    errorTelMsg,
    app_name,
    bg_color,
    counting,
    canRequestCode,
    checkCaptcha,
    renewCaptcha,
    getCode,
    tapGetCode,
    handleLoginAnswer,
    localOpenId,
  }
}
