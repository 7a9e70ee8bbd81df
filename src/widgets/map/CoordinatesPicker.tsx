import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '@/translations/i18n';
import { CRButton } from '@/widgets/CRButton';
import type { MapPickerProps } from '@/platform/mapPicker';

const decimal = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;
const degrees = (text: string): number | null => (decimal.test(text) ? Number(text) : null);

/**
 * Where no map tiles load (the browser build), the place is given by its
 * coordinates instead (typed, or copied from a map service), and setting
 * them counts as a tap on the map at that point.
 */
export function CoordinatesPicker({ camera, marker, onTap, testID }: MapPickerProps) {
  const [latitude, setLatitude] = useState(String(marker?.latitude ?? camera.latitude));
  const [longitude, setLongitude] = useState(String(marker?.longitude ?? camera.longitude));
  const lat = degrees(latitude);
  const lng = degrees(longitude);
  const valid = lat !== null && lng !== null && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.note}>{t('mapPicker.typeCoordinates')}</Text>
      <Text style={styles.label}>{t('mapPicker.latitude')}</Text>
      <TextInput style={styles.input} value={latitude} onChangeText={setLatitude} inputMode="decimal" testID={testID && `${testID}-latitude`} />
      <Text style={styles.label}>{t('mapPicker.longitude')}</Text>
      <TextInput style={styles.input} value={longitude} onChangeText={setLongitude} inputMode="decimal" testID={testID && `${testID}-longitude`} />
      <CRButton text="mapPicker.setPin" onPressed={valid ? () => onTap({ latitude: lat, longitude: lng }) : undefined} testID={testID && `${testID}-set`} />
      <Text style={styles.pin} testID={testID && `${testID}-pin`}>
        {marker ? `${t('location')}: ${marker.latitude}, ${marker.longitude}` : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, gap: 8, paddingVertical: 8 },
  note: { fontSize: 13, color: '#646464' },
  label: { fontSize: 13, color: '#000000', marginTop: 4 },
  input: { height: 44, borderWidth: 1, borderColor: '#E3E3E3', borderRadius: 8, paddingHorizontal: 12, fontSize: 15 },
  pin: { fontSize: 14, color: '#000000', marginTop: 8 },
});
