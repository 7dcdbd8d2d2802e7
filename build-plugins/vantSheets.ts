// Vant's sheets (popup, action sheet, dialog) draw a backdrop that needs a name. A view that
// places one gets the module naming it as a side effect of the component's own import, so the
// popup's code comes with the first screen that draws a sheet, not with the app's entry.
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'

/** The Vant components a view places whose box is a popup with a backdrop. */
export const SHEET_COMPONENTS = new Set(['Popup', 'ActionSheet', 'Dialog'])

/** Vant's resolver, with `namer` imported beside every sheet component a view places. */
export function vantResolver(namer: string): ComponentResolverObject {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name)
      if (!found || !name.startsWith('Van') || !SHEET_COMPONENTS.has(found.name)) return found
      return { ...found, sideEffects: found.sideEffects ? [found.sideEffects, namer] : namer }
    },
  }
}
