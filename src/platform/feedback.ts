/**
 * Toast, modal, loading indicator, action sheet and native alert, drawn with the kit.
 *
 * One indicator slot holds either a toast or the loading box: a toast replaces the loading box,
 * and hiding the loading box never closes a toast. Modals open one at a time, in the order asked.
 * The back key closes an open modal or action sheet (as cancel) before it reaches the page.
 */
import { createApp, h, ref } from 'vue'
import './kit-styles'
import { interceptBackKey } from './page-stack'

export interface ToastOptions {
  title: string
  /** "none" (the default here) shows the text alone */
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** milliseconds; 1500 when not given */
  duration?: number
}
export interface ModalOptions {
  title?: string
  content?: string
  /** true when not given */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export const TOAST_DURATION = 1500

type Kit = typeof import('./kit-feedback')
let kit: Promise<Kit> | null = null

/**
 * Runs `use` with the kit's controls, loaded on first use. Calls run in the order made, so a
 * loading box hidden right after it was shown stays hidden.
 */
export function withKit(use: (controls: Kit) => void): void {
  kit ??= import('./kit-feedback')
  kit.then(use).catch((error: unknown) => console.error('[feedback] the kit’s controls failed', error))
}

// --- the indicator slot

type Slot = { kind: 'toast' | 'loading'; id: number } | null
let slot: Slot = null
let lastId = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

function clearSlotTimer(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

const TOAST_TYPES = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export function showToast(options: ToastOptions): void {
  clearSlotTimer()
  const id = ++lastId
  const duration = options.duration ?? TOAST_DURATION
  slot = { kind: 'toast', id }
  withKit(({ showToast: showKitToast }) =>
    showKitToast({
      type: TOAST_TYPES[options.icon ?? 'none'] ?? 'text',
      message: options.title,
      duration,
      forbidClick: false,
      closeOnPopstate: false,
    } as Parameters<typeof showKitToast>[0]),
  )
  toastTimer = setTimeout(() => {
    if (slot?.id === id) slot = null
  }, duration)
}

/** Closes whatever the indicator slot shows. */
export function hideToast(): void {
  clearSlotTimer()
  slot = null
  withKit(({ closeToast }) => closeToast())
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  clearSlotTimer()
  slot = { kind: 'loading', id: ++lastId }
  withKit(({ showLoadingToast }) => showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false }))
}

/** Closes the loading box; a toast that has replaced it stays. */
export function hideLoading(): void {
  if (slot?.kind !== 'loading') return
  slot = null
  withKit(({ closeToast }) => closeToast())
}

/** What the indicator slot shows now (for tests and diagnostics). */
export function indicatorSlot(): 'toast' | 'loading' | null {
  return slot?.kind ?? null
}

// --- modals

interface PendingModal {
  options: ModalOptions
  resolve: (result: { confirm: boolean; cancel: boolean }) => void
}
const modals: PendingModal[] = []
let openModal: PendingModal | null = null

function settle(modal: PendingModal, confirm: boolean): void {
  if (openModal !== modal) return
  openModal = null
  modal.resolve({ confirm, cancel: !confirm })
  queueMicrotask(nextModal)
}

function nextModal(): void {
  if (openModal) return
  const modal = modals.shift()
  if (!modal) return
  openModal = modal
  const { title, content, showCancel = true, confirmText, cancelText } = modal.options
  withKit(({ showDialog }) => {
    // Closed (by the back key, say) before the kit was there: nothing to draw.
    if (openModal !== modal) return
    showDialog({
      title: title ?? '',
      message: content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: confirmText || '确定',
      cancelButtonText: cancelText || '取消',
      closeOnPopstate: false,
      allowHtml: false,
    }).then(
      () => settle(modal, true),
      () => settle(modal, false),
    )
  })
}

/** Resolves when closed: confirm true for the confirm button. */
export function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    modals.push({ options, resolve })
    nextModal()
  })
}

// --- action sheet

let closeSheet: ((index: number) => void) | null = null

/** Resolves with the tapped index, or -1 when cancelled. */
export function showActionSheet(options: { itemList: string[] }): Promise<number> {
  closeSheet?.(-1)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen: number | null = null
    let removed = false
    const finish = (index: number): void => {
      if (chosen !== null) return
      chosen = index
      closeSheet = null
      show.value = false
      resolve(index)
      // Removed once the closing animation has ended, or soon in any case.
      setTimeout(remove, 1000)
    }
    closeSheet = finish
    let app: ReturnType<typeof createApp> | null = null
    const remove = (): void => {
      if (removed) return
      removed = true
      app?.unmount()
      host.remove()
    }
    withKit(({ ActionSheet }) => {
      if (removed) return
      app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          // The sheet closes itself once a choice is made (finish), so a close that the kit
          // asks for is always a cancel: a tap on the overlay.
          closeOnClickAction: false,
          closeOnPopstate: false,
          teleport: 'body',
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(-1)
          },
          onClosed: remove,
        }),
      })
      app.mount(host)
    })
  })
}

// --- native alert

/** The phone's own alert box: one message and one button. */
export function nativeAlert(message: string): void {
  void showModal({ content: message, showCancel: false })
}

// The back key closes what is drawn over the page first.
interceptBackKey(() => {
  if (closeSheet) {
    closeSheet(-1)
    return true
  }
  if (openModal) {
    withKit(({ closeDialog }) => closeDialog())
    settle(openModal, false)
    return true
  }
  return false
})

/** Closes everything and forgets queued modals (between tests). */
export function resetFeedback(): void {
  hideToast()
  closeSheet?.(-1)
  modals.splice(0)
  if (openModal) {
    withKit(({ closeDialog }) => closeDialog())
    settle(openModal, false)
  }
}
