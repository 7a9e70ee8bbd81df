export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where every map starts before it flies to its place. */
export const kGooglePlex = Object.freeze({
  center: Object.freeze({ latitude: 37.42796133580664, longitude: -122.085749655962 }),
  zoom: 14.4746,
  heading: 0,
  pitch: 0,
});

/** The camera on the place itself. */
export function placeCamera(position: LatLng) {
  return { center: { latitude: position.latitude, longitude: position.longitude }, zoom: 16.4746, heading: 0, pitch: 0 };
}

export const mapHeight = 160;
