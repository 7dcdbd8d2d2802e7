/**
 * A screen's code could not be fetched (offline, a chunk or its style sheet refused). The page
 * frame shows its failure state for it and tries again; any other error stays a fault.
 */
export class ScreenLoadError extends Error {
  constructor(
    readonly route: string,
    cause: unknown,
  ) {
    super(`The screen ${route} could not be loaded`, { cause })
    this.name = 'ScreenLoadError'
  }
}
