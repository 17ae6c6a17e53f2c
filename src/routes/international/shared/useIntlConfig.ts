/**
 * The section's configuration (`international.index.get_config`): the customer-service number that
 * every "联系客服" calls, and the fees of the applicant form. A page asks it from its own load, at
 * the place its list of requests gives it; an answer other than 200 leaves the number empty, and the
 * call then hands the phone an empty number.
 */
import { computed, ref } from 'vue'
import { api, okData } from '@/common/api'
import { makePhoneCall } from '@/platform/device'
import type { IntlConfig } from './types'

export function useIntlConfig() {
  const config = ref<Partial<IntlConfig> | null>(null)
  const service_phone = computed(() => config.value?.service_phone ?? '')

  function load(): void {
    void api.POST<IntlConfig>('international.index.get_config').then((res) => {
      const data = okData(res)
      if (data) config.value = data
    })
  }

  function call(): void {
    makePhoneCall(service_phone.value)
  }

  return { config, service_phone, load, call }
}
