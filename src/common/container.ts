/**
 * The container the web build runs in, as its launch key "model" said and storage keeps it:
 * "app" inside this app's web-view host, "toutiao" inside the Douyin container, "" anywhere else
 * (a plain browser, or an unknown value).
 */
import { getStorageText } from '@/platform/storage'

export type ContainerMode = 'app' | 'toutiao' | ''

export function containerMode(): ContainerMode {
  const model = getStorageText('model')
  return model === 'app' || model === 'toutiao' ? model : ''
}

/** The web agent's open id: storage under the web agent id (storage "agentid") + "_openid"; empty inside the app. */
export function localOpenId(): string {
  return getStorageText(`${getStorageText('agentid')}_openid`)
}
