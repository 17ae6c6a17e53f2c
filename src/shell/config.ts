/**
 * The build configuration of this agent's build, and the build settings. Addresses and keys come
 * from VITE_* variables (local defaults in the committed .env); nothing here is a constant of code.
 */
const env = import.meta.env

export interface BuildConfig {
  wwwroot: string
  host: string
  agent_id: string
  uniacid: string
  bg_color: string
  bg_color_gradient: string
}

export const config: Readonly<BuildConfig> = Object.freeze({
  wwwroot: env.VITE_WWWROOT as string,
  host: env.VITE_API_HOST as string,
  agent_id: env.VITE_AGENT_ID as string,
  uniacid: env.VITE_UNIACID as string,
  bg_color: '#2979ff',
  bg_color_gradient: 'linear-gradient(0deg, #0097D6 0%, #1C4FD0 100%)',
})

/** Origins of a list of addresses (comma or space separated); entries that are no web address are left out. */
function origins(list: string | undefined): string[] {
  const found: string[] = []
  for (const entry of (list ?? '').split(/[\s,]+/)) {
    if (!entry) continue
    try {
      const url = new URL(entry)
      if (url.protocol === 'https:' || url.protocol === 'http:') found.push(url.origin)
    } catch {
      /* not an address */
    }
  }
  return found
}

/** Settings of the build that are not part of `config`. */
export const settings = Object.freeze({
  aesKey: env.VITE_AES_KEY as string,
  aesIv: env.VITE_AES_IV as string,
  /** the companion mini program used when the configuration names none */
  wxappDefaultId: env.VITE_WXAPP_DEFAULT_ID as string,
  loginImage: env.VITE_LOGIN_IMAGE as string,
  ferrinBackground: env.VITE_FERRIN_BACKGROUND as string,
  webviewLoadingImage: env.VITE_WEBVIEW_LOADING_IMAGE as string,
  reportFallbackId: env.VITE_REPORT_FALLBACK_ID as string,
  /** the maker's image host, without a trailing "/" */
  imageHost: env.VITE_IMAGE_HOST.replace(/\/+$/, ''),
  /** the customer-service QR picture the profile saves to the album */
  serviceQrImage: env.VITE_SERVICE_QR_IMAGE as string,
  addTeacherImage: env.VITE_ADD_TEACHER_IMAGE as string,
  /** opens WeChat's scanner on iOS */
  wechatScanScheme: env.VITE_WECHAT_SCAN_SCHEME as string,
  /** the companion mini program that takes a WeChat payment handed over from iOS when the configuration names none */
  wxappPayDefaultId: env.VITE_WXAPP_PAY_DEFAULT_ID as string,
  /** the App Store product a guest buys in the vorn store */
  guestIosProductId: env.VITE_GUEST_IOS_PRODUCT_ID as string,
  /** the exam day the tolvernNew store counts down to (local midnight at its start) */
  examDate: env.VITE_EXAM_DATE as string,
  /** the validity the tolvernNew store's membership card states */
  vipValidUntil: env.VITE_VIP_VALID_UNTIL as string,
  /** origins of the payment channels' pages a pay answer may send the page to */
  payGateways: origins(env.VITE_PAY_GATEWAYS),
  /** the desktop page that may frame the web build and take its Alipay answer; empty: none */
  pcParentOrigin: origins(env.VITE_PC_PARENT_ORIGIN)[0] ?? '',
  /** folder of the fixed pictures of the content pages (service steps, expert pages' sections) */
  artStatic: env.VITE_ART_STATIC as string,
  /** the small logo of the add-teacher page */
  qrcodeLogo: env.VITE_QRCODE_LOGO as string,
  /** the campaign's tutorial video */
  tutorialVideo: env.VITE_TUTORIAL_VIDEO as string,
  /** the sample passenger of the creative tickets */
  samplePassenger: env.VITE_SAMPLE_PASSENGER as string,
  /** the banner of the college Q&A list */
  robotBanner: env.VITE_ROBOT_BANNER as string,
  appVersion: '3.6.18',
  appVersionCode: 3618,
  /** scriptable phone services: development and end-to-end builds only */
  testHooks: env.VITE_TEST_HOOKS === 'true',
})
