/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST: string
  readonly VITE_AGENT_ID: string
  readonly VITE_WWWROOT: string
  readonly VITE_UNIACID: string
  readonly VITE_AES_KEY: string
  readonly VITE_AES_IV: string
  readonly VITE_WXAPP_DEFAULT_ID: string
  readonly VITE_LOGIN_IMAGE: string
  readonly VITE_FERRIN_BACKGROUND: string
  readonly VITE_WEBVIEW_LOADING_IMAGE: string
  readonly VITE_REPORT_FALLBACK_ID: string
  readonly VITE_IMAGE_HOST: string
  readonly VITE_SERVICE_QR_IMAGE: string
  readonly VITE_ADD_TEACHER_IMAGE: string
  readonly VITE_WECHAT_SCAN_SCHEME: string
  readonly VITE_ART_STATIC: string
  readonly VITE_QRCODE_LOGO: string
  readonly VITE_TUTORIAL_VIDEO: string
  readonly VITE_SAMPLE_PASSENGER: string
  readonly VITE_ROBOT_BANNER: string
  /**
   * Values of import.meta.env set in env files arrive as text, so a flag is a string too: "false"
   * or "0" would still be truthy in a bare if.
   */
  readonly VITE_TEST_HOOKS: string
  readonly VITE_WXAPP_PAY_DEFAULT_ID: string
  readonly VITE_PAY_GATEWAYS?: string
  readonly VITE_PC_PARENT_ORIGIN?: string
  readonly VITE_EXAM_DATE: string
  readonly VITE_GUEST_IOS_PRODUCT_ID: string
  readonly VITE_VIP_VALID_UNTIL: string
  /** the phone platform a browser build reports: "android" (default) or "ios" */
  readonly VITE_PLATFORM?: string
}

/**
 * Lets TypeScript accept imports of .vue files, which it cannot read itself. The type import stays
 * inside the block: at the top level it would make this file a module, and ImportMetaEnv would no
 * longer merge with Vite's global interface.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
