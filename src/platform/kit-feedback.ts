/**
 * The kit's function-called controls (toast, dialog, action sheet, picture preview) with their
 * styles. Loaded on first use, so the first screen does not carry them.
 */
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import 'vant/es/image-preview/index.css'

export { ActionSheet, closeDialog, closeToast, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
