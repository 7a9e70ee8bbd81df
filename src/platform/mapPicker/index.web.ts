import type React from 'react';
import type { MapPickerProps } from './index';

export type { MapCameraPosition, MapPickerProps, MapPoint } from './index';

/** The browser build loads no map tiles here: the screen draws its own place picker. */
export const MapPicker: React.ComponentType<MapPickerProps> | null = null;
