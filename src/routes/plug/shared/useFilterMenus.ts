/**
 * The state behind a row of filter menus (`qx-filter-menu`): each menu's chosen value and caption.
 * A caption shows the chosen option's label, except that the empty value ("不限") puts back the
 * caption the menu started with.
 */
import { computed, reactive, toValue, type MaybeRefOrGetter } from 'vue'
import type { FilterMenu, FilterOption } from '@/components/qx-filter-menu/qx-filter-menu.vue'

export interface FilterMenuSpec<O extends FilterOption = FilterOption> {
  /** the caption before any choice, and again after "不限" */
  title: string
  options: MaybeRefOrGetter<O[]>
  /** the value chosen at the start */
  value: O['value']
}

type OptionOf<S> = S extends FilterMenuSpec<infer O> ? O : never
type Value = FilterOption['value']

/** The menus in the order of `specs`; `choose` takes the widget's `change` (menu index, value). */
export function useFilterMenus<S extends Record<string, FilterMenuSpec<FilterOption>>>(specs: S) {
  type Key = keyof S & string
  const keys = Object.keys(specs) as Key[]
  const each = <V>(make: (key: Key) => V) => Object.fromEntries(keys.map((key) => [key, make(key)])) as Record<Key, V>
  const chosen = reactive(each<Value>((key) => specs[key].value)) as Record<Key, Value>
  const titles = reactive(each((key) => specs[key].title)) as Record<Key, string>
  /** the menu has been chosen from at least once */
  const touched = reactive(each(() => false)) as Record<Key, boolean>

  const menus = computed<FilterMenu[]>(() => keys.map((key) => ({ title: titles[key], options: toValue(specs[key].options), value: chosen[key] })))

  /** The chosen option of a menu (none while its options have not come). */
  function option<K extends Key>(key: K): OptionOf<S[K]> | undefined {
    return toValue(specs[key].options).find((o) => o.value === chosen[key]) as OptionOf<S[K]> | undefined
  }

  function choose(index: number, value: Value): void {
    const key = keys[index]
    if (key === undefined) return
    chosen[key] = value
    touched[key] = true
    titles[key] = value === '' ? specs[key].title : (option(key)?.label ?? '')
  }

  return { menus, chosen, touched, option, choose }
}
