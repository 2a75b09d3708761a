/*
 * Registers the pages and the entry page, then installs the globals and error logger before
 * mounting, so the first render has them.
 */
import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { installGlobals } from './mixins/globals'
import { definePages } from './platform/router'
import { ENTRY_PAGE, pages } from './pages'

definePages(pages, ENTRY_PAGE)
const app = createApp(App)
installGlobals(app)
app.config.errorHandler = (err, _vm, info) => console.error(`[app] ${info}`, err)
app.mount('#app')
