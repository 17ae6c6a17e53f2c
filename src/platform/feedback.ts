/**
 * Toast, modal, loading indicator, action sheet and native alert, drawn with the kit.
 * CONTRACT: one indicator slot — a toast replaces the loading box, hiding the loading box never closes a toast.
 */
export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export declare function showToast(options: ToastOptions): void
export declare function hideToast(): void
export declare function showLoading(options?: { title?: string; mask?: boolean }): void
export declare function hideLoading(): void
/** Resolves when closed: confirm true for the confirm button. */
export declare function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
/** Resolves with the tapped index, or -1 when cancelled. */
export declare function showActionSheet(options: { itemList: string[] }): Promise<number>
/** The phone's own alert box. */
export declare function nativeAlert(message: string): void
