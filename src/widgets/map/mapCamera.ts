export interface LatLng {
  latitude: number;
  longitude: number;
}

// Apple Maps places its camera by altitude and ignores zoom; Google Maps does
// the opposite. Each camera carries both, so each platform shows the same
// span of ground.
const earthCircumference = 40_075_016.686; // metres at the equator
const tileSize = 256; // points of one tile at zoom 0
const appleCameraAperture = (30 * Math.PI) / 180; // across the view's long side

/** The altitude (metres) at which Apple Maps shows over `viewWidth` points what Google Maps shows at `zoom`. */
export function altitudeForZoom(zoom: number, latitude: number, viewWidth: number): number {
  const metresPerPoint = (earthCircumference * Math.cos((latitude * Math.PI) / 180)) / (tileSize * 2 ** zoom);
  return (viewWidth * metresPerPoint) / 2 / Math.tan(appleCameraAperture / 2);
}

/** Where every map starts before it flies to its place. */
export const kGooglePlex = Object.freeze({
  center: Object.freeze({ latitude: 37.42796133580664, longitude: -122.085749655962 }),
  zoom: 14.4746,
  heading: 0,
  pitch: 0,
});

/** The start camera, with the altitude that matches its zoom on a view `viewWidth` points wide. */
export function startCamera(viewWidth: number) {
  return { ...kGooglePlex, center: { ...kGooglePlex.center }, altitude: altitudeForZoom(kGooglePlex.zoom, kGooglePlex.center.latitude, viewWidth) };
}

const placeZoom = 16.4746;

/** The camera on the place itself. */
export function placeCamera(position: LatLng, viewWidth: number) {
  return {
    center: { latitude: position.latitude, longitude: position.longitude },
    zoom: placeZoom,
    altitude: altitudeForZoom(placeZoom, position.latitude, viewWidth),
    heading: 0,
    pitch: 0,
  };
}

export const mapHeight = 160;
