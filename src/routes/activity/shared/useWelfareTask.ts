/**
 * What a task page (picture or video) loads: the task's detail (`welfare.get_detail`) and its
 * material (`welfare.get_store`), each kept only from a code-200 answer whose `data` is set. The
 * video task asks its material with the caption to move on from (`store_id`), the picture task
 * with the task id alone.
 */
import { ref } from 'vue'
import { api, okData } from '@/common/api'
import { isSet, type WelfareDetail, type WelfareStore } from './welfare'

export function useWelfareTask() {
  const info = ref<WelfareDetail>({})
  const store = ref<WelfareStore>({})

  function askDetail(id: string): void {
    void api.GET<WelfareDetail>('welfare.get_detail', { id }).then((res) => {
      const data = okData(res)
      if (isSet(data)) info.value = data as WelfareDetail
    })
  }

  function askStore(body: { id: string; store_id?: unknown }): void {
    void api.GET<WelfareStore>('welfare.get_store', body).then((res) => {
      const data = okData(res)
      if (isSet(data)) store.value = data as WelfareStore
    })
  }

  return { info, store, askDetail, askStore }
}
