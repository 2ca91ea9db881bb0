// The browser's side of the parking map, loaded as one piece with the first map, position or
// address asked for: none of it reaches the first screen.
export { createLeafletMap } from './leaflet_map';
export { BrowserLocation } from './browser_location';
export { SeededPlaces } from './seeded_places';
