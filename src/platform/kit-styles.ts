/**
 * Styles of the kit's controls that the platform draws through function calls (toast, dialog,
 * action sheet, picture preview); the auto-import of the kit only covers controls drawn by tag.
 * The style sheets are imported one by one, since the kit's own style entry modules import CSS
 * from plain JavaScript, which the unit-test runner cannot load.
 */
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import 'vant/es/image-preview/index.css'
