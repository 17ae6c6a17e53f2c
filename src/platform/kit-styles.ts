/**
 * Styles the kit's controls drawn by function calls build on; the auto-import of the kit only
 * covers controls drawn by tag. The function-called controls' own styles load with them
 * (kit-feedback.ts).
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
