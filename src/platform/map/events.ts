/*
 * Keeps one set of handlers per map event, which `on` fills, `emit` runs and `clear` empties.
 */
import type { MapEvents } from './types'

type Handlers = { [K in keyof MapEvents]: Set<(e: MapEvents[K]) => void> }

/** The listeners of one map view. */
export function createMapEvents() {
  const handlers: Handlers = { tap: new Set(), moveend: new Set() }
  return {
    on<K extends keyof MapEvents>(event: K, handler: (e: MapEvents[K]) => void): () => void {
      handlers[event].add(handler)
      return () => void handlers[event].delete(handler)
    },
    emit<K extends keyof MapEvents>(event: K, payload: MapEvents[K]): void {
      // Loops over a copy, so a handler that adds or removes handlers while it runs does not
      // change who gets this event.
      for (const h of [...handlers[event]]) h(payload)
    },
    clear(): void {
      handlers.tap.clear()
      handlers.moveend.clear()
    },
  }
}
