/**
 * The application object: lives for the whole run. CONTRACT: names and signatures are fixed.
 */
import type { UserInfo } from './common/types'

export interface GlobalData {
  readonly agent_id: string
  readonly uniacid: string
  readonly wwwroot: string
  readonly bg_color: string
  readonly bg_color_gradient: string
}

export interface Application {
  globalData: GlobalData
  /** Fetches the user record; fulfilled after 200 or 201 only. */
  get_user_info(): Promise<UserInfo>
  appload(): void
  backHome(): void
  getlocalOpenId(): string
  formatRichText(html: string): string
  univerifyLogin(resultJson: string): void
  /** launch and foreground handlers, called by the start-up */
  onLaunch(query: Record<string, string>): void
  onShow(): void
}

export declare function getApp(): Application
