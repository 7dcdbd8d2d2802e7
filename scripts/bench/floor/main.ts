// The floor: the least a Vue + Vant phone page can ship, built by the same Vite as the app.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
