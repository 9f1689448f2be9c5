import { createApp } from 'vue'
import Shell from '@/app/Shell.vue'
import { findPage, pageLoader } from '@/app/pages'
import { manifest, networkTimeout } from '@/app/manifest'
import { registerComponents } from '@/components'
import { createNavigation } from '@/platform/navigation'
import { afterPaint } from '@/platform/frames'
import { setNetworkTimeouts } from '@/platform/network'
import { startFirstRun } from '@/app/firstRun'
import { startPrefetch } from '@/app/prefetch'
import '@/app/base.css'

console.log('App Launch')
setNetworkTimeouts(networkTimeout)
const navigation = createNavigation({ findPage, loadPage: (route) => pageLoader(route)?.(), homeRoute: manifest.entryPage })
const app = createApp(Shell, { navigation })
app.config.errorHandler = (error) => console.error('[app]', error)
registerComponents(app)
app.mount('#app')
const opening = location.pathname
// opened at the home tab: its data is asked for alongside its code, not after its first frame
if (opening === '/' || opening === manifest.entryPage) void import('@/pages/main/homeData').then((home) => home.requestIndexEarly())
// the agreement goes over whatever page the app opened with, before anything personal is asked;
// its code is fetched once that page is drawn, so the first frame does not wait behind it
void navigation.start(opening + location.search).then(afterPaint).then(startFirstRun)
startPrefetch(navigation)
