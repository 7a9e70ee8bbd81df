import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MapsView } from './MapsView';
import { altitudeForZoom } from './mapCamera';

const animateCamera: jest.Mock = jest.requireMock('react-native-maps').__animateCamera;

const bandung = { latitude: -6.914744, longitude: 107.60981 };

function mapView() {
  return screen.UNSAFE_getByType('MapView' as never);
}

beforeEach(() => animateCamera.mockClear());

test('the marker stands at the place from the first frame; the camera starts at the Googleplex and flies to the place once the map is ready', async () => {
  render(<MapsView position={bandung} />);
  expect(mapView().props.initialCamera).toMatchObject({ center: { latitude: 37.42796133580664, longitude: -122.085749655962 }, zoom: 14.4746, heading: 0, pitch: 0 });
  expect(screen.UNSAFE_getByType('Marker' as never).props).toMatchObject({ identifier: 'position', coordinate: bandung });
  expect(animateCamera).not.toHaveBeenCalled();
  await act(async () => mapView().props.onMapReady());
  expect(animateCamera).toHaveBeenCalledTimes(1);
  expect(animateCamera).toHaveBeenCalledWith({ center: bandung, zoom: 16.4746, altitude: expect.any(Number), heading: 0, pitch: 0 });
});

// Google's ground resolution: metres per point at zoom 0 on the equator, for 256-point tiles.
const metresPerPointAtZoom0 = 156543.03392;

test.each([
  ['the start', () => mapView().props.initialCamera, 14.4746, 37.42796133580664],
  ['the place', () => animateCamera.mock.calls[0][0], 16.4746, bandung.latitude],
])('Apple Maps, which ignores zoom, gets an altitude that shows the ground that zoom shows, at %s', async (_, camera, zoom, latitude) => {
  render(<MapsView position={bandung} />);
  await act(async () => mapView().props.onMapReady());
  const { altitude } = camera();
  // Viewed through the 30° aperture across the 750-point test window, the ground spans what Google shows at that zoom.
  const groundSpan = 2 * altitude * Math.tan((15 * Math.PI) / 180);
  expect(groundSpan).toBeCloseTo((750 * metresPerPointAtZoom0 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom, 0);
});

test('one zoom step closer halves the altitude', () => {
  expect(altitudeForZoom(17, -6.9, 390) * 2).toBeCloseTo(altitudeForZoom(16, -6.9, 390), 6);
});

test('the same place again does not move the camera; another one does', async () => {
  const view = render(<MapsView position={bandung} />);
  await act(async () => mapView().props.onMapReady());
  await act(async () => view.rerender(<MapsView position={{ ...bandung }} />));
  expect(animateCamera).toHaveBeenCalledTimes(1);
  const depok = { latitude: -6.4025, longitude: 106.7942 };
  await act(async () => view.rerender(<MapsView position={depok} />));
  expect(animateCamera).toHaveBeenCalledTimes(2);
  expect(animateCamera).toHaveBeenLastCalledWith(expect.objectContaining({ center: depok }));
});

test('touches pass over the map: it neither pans nor zooms', () => {
  render(<MapsView position={bandung} />);
  expect(screen.getByTestId('maps-view').props.pointerEvents).toBe('none');
  expect(mapView().props).toMatchObject({ scrollEnabled: false, zoomEnabled: false, rotateEnabled: false, pitchEnabled: false });
});
