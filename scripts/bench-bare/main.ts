/**
 * The bench's reference page: Vue and the kit's controls that the home page's first screen draws,
 * with the same pictures and about as much text, and nothing of the app. The bench builds and
 * serves it beside the app in the same run.
 */
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import BarePage from './BarePage.vue'

createApp(BarePage).mount('#app')
