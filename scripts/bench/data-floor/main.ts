// The data floor: the least a Vue + Vant page can do to show the home tab's data from the app's
// server, and a store's goods on a tap. Built by the same Vite as the app.
import { createApp } from 'vue'
import DataFloor from './DataFloor.vue'

createApp(DataFloor).mount('#app')
