import type { ImageSourcePropType } from 'react-native';

// Raster assets by their path; the bundler needs each `require` spelled out.
const images: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/graphics/instant_approval.png': require('../../../../assets/graphics/instant_approval.png'),
  'assets/images/placeholder_potrait.gif': require('../../../../assets/images/placeholder_potrait.gif'),
  'assets/images/placeholder_landscape.gif': require('../../../../assets/images/placeholder_landscape.gif'),
  // The step pictures of the application forms' heads.
  'assets/images/ic_basicinfo.png': require('../../../../assets/images/ic_basicinfo.png'),
  'assets/images/ic_currentedu.png': require('../../../../assets/images/ic_currentedu.png'),
  'assets/images/ic_files.png': require('../../../../assets/images/ic_files.png'),
  'assets/images/ic_preferences.png': require('../../../../assets/images/ic_preferences.png'),
};

/** The bundled image at an asset path, or undefined when there is none. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return images[path];
}

export const assetImagePaths = Object.keys(images);
