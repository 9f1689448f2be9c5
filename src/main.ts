import { createApp } from 'vue'
import Shell from '@/app/Shell.vue'
import { registerComponents } from '@/components'
import { startNavigation } from '@/platform/navigation'
import '@/app/base.css'

console.log('App Launch')
const app = createApp(Shell)
app.config.errorHandler = (error) => console.error('[app]', error)
registerComponents(app)
app.mount('#app')
void startNavigation(location.pathname + location.search)
