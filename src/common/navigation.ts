import { findPage } from './pageTable'
import { router } from './router'
import type { JumpEvent } from './types/navigation'


export type JumpType = 'SWITCH' | 'REDIRECT' | 'RELAUNCH' | 'BACK'

interface Attributed {
  getAttribute(name: string): string | null
}

function hasAttributes(target: EventTarget | null | undefined): target is EventTarget & Attributed {
  return !!target && typeof (target as Partial<Attributed>).getAttribute === 'function'
}

/** Only screens of our page table are opened; a foreign or made-up address goes nowhere. */
function isInAppRoute(url: string): boolean {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return false
  return findPage(url) !== undefined
}

/** Tap handler for elements carrying `data-url` (target route with query) and `data-type`. */
export function handleJump(event: JumpEvent): void {
  const el = hasAttributes(event.currentTarget) ? event.currentTarget : event.target
  if (!hasAttributes(el)) return
  const url = el.getAttribute('data-url') || 'back'
  if (url === '#') return
  const type = el.getAttribute('data-type')
  if (type === 'BACK') {
    void router.back(1)
    return
  }
  if (!isInAppRoute(url)) return
  switch (type) {
    case 'SWITCH':
      void router.switchTab(url)
      break
    case 'REDIRECT':
      // replaces and relaunches pass no login guard, as the page platform's own do
      void router.redirectTo(url, { guard: false })
      break
    case 'RELAUNCH':
      void router.reLaunch(url, { guard: false })
      break
    default:
      void router.navigateTo(url)
  }
}
