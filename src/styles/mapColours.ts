// The map takes its markers' and lines' colours as strings and draws them itself, so no CSS
// variable reaches it: these are the order map's fixed colours, kept beside the tokens (each is a
// --color-map-* token too, for what the page draws of the map).
export const MAP_COLOURS = {
  route: '#F21913',
  callout: '#F76350',
  alert: 'red',
  calloutGround: '#ffffff',
} as const
