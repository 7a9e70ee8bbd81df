import React from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapCameraPosition extends MapPoint {
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapPickerProps {
  /** Where the map opens. */
  camera: MapCameraPosition;
  /** The pin, when one is set. */
  marker: MapPoint | null;
  /** A tap on the map, at the tapped point. */
  onTap: (point: MapPoint) => void;
  testID?: string;
}

function NativeMapPicker({ camera, marker, onTap, testID }: MapPickerProps) {
  return (
    <MapView
      testID={testID}
      style={StyleSheet.absoluteFill}
      initialCamera={{ center: { latitude: camera.latitude, longitude: camera.longitude }, zoom: camera.zoom, heading: camera.bearing, pitch: camera.tilt, altitude: 0 }}
      onPress={(e) => onTap(e.nativeEvent.coordinate)}
    >
      {marker ? <Marker identifier="currentLocation" coordinate={marker} /> : null}
    </MapView>
  );
}

/** A map the user taps to place one pin; null where no map tiles load. */
export const MapPicker: React.ComponentType<MapPickerProps> | null = NativeMapPicker;
