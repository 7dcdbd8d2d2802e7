import type { Component } from 'vue'

// Every screen, by file. A chunk of its own: each entry carries the list of files its screen
// needs, and the whole table is far too big to hold up the first screen.
export const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagecenter/**/*.vue',
  '../pagechat/**/*.vue',
])
