import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import { mapHeight, placeCamera, startCamera, type LatLng } from './mapCamera';

export type { LatLng } from './mapCamera';

export interface MapsViewProps {
  position: LatLng;
  testID?: string;
}

function completer<T>() {
  let complete!: (value: T) => void;
  const future = new Promise<T>((resolve) => {
    complete = resolve;
  });
  return { future, complete };
}

/** A small map that takes no touches, with one marker; it flies to the place once ready and whenever the place changes. */
export function MapsView({ position, testID = 'maps-view' }: MapsViewProps) {
  const map = useRef<MapView>(null);
  const controller = useRef(completer<MapView>());
  const { latitude, longitude } = position;
  // The map spans the page's width; Apple Maps needs it to turn zoom into altitude.
  const { width } = useWindowDimensions();
  const [viewWidth] = useState(width);

  // Runs at the start and again only when a coordinate differs.
  useEffect(() => {
    let live = true;
    void controller.current.future.then((c) => {
      if (live) c.animateCamera(placeCamera({ latitude, longitude }, viewWidth));
    });
    return () => {
      live = false;
    };
  }, [latitude, longitude, viewWidth]);

  return (
    <View style={styles.box} pointerEvents="none" testID={testID}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialCamera={startCamera(viewWidth)}
        mapType="standard"
        showsCompass
        toolbarEnabled
        scrollEnabled={false}
        zoomEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        onMapReady={() => {
          if (map.current) controller.current.complete(map.current);
        }}
      >
        <Marker identifier="position" coordinate={{ latitude, longitude }} />
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: mapHeight } });
