// Vant's toast and its styles: fetched with the first notice (or in the first idle moment), not
// with the first screen.
import '@/app/sheetBackdrops'
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
