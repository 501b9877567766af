import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import App from './app/App.vue'
import { router } from './app/router'

import '@ionic/vue/css/core.css'

const app = createApp(App).use(IonicVue, { mode: 'md' }).use(createPinia()).use(router)

router.isReady().then(() => app.mount('#app'))
