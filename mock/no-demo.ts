// A build for a real server swaps the demo's start (demo.ts) for this one, so none of the
// stand-in's code ships with it.
export function startDemo(): void {}
