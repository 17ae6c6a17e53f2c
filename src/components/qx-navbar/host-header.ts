/**
 * Inside a host that draws its own header over the page (the app's web-view host around the web
 * build), the page header would be a second one with a second back arrow. The build that runs in
 * such a host provides this flag; while it holds true, `qx-navbar` draws nothing at all.
 */
import type { InjectionKey, Ref } from 'vue'

export const HOST_DRAWS_HEADER: InjectionKey<Readonly<Ref<boolean>>> = Symbol('host draws the header')
