import type { Api } from '@/common/api'
import type { StoreState } from '@/common/store'
import type { $uStore } from '@/common/store'
import type { getApp } from './application'

declare module 'vue' {
  interface ComponentCustomProperties extends Readonly<StoreState> {
    $api: Api
    $uStore: typeof $uStore
    getApp: typeof getApp
    readonly vuex_platform: ''
    readonly vuex_system: ''
  }
}

export {}
