// Camera, pickers, cropper, files, PDF and map: native modules without a JavaScript fall-back.
jest.mock('expo-camera', () => {
  const React = require('react');
  const CameraView = React.forwardRef(function CameraView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      takePictureAsync: jest.fn(async () => ({ uri: 'file:///cache/Camera/photo.jpg', width: 4000, height: 3000 })),
      getAvailablePictureSizesAsync: jest.fn(async () => ['1920x1080', '4000x3000']),
    }));
    return React.createElement('CameraView', props);
  });
  return {
    CameraView,
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })) },
  };
});
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })) }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })) }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  manipulateAsync: jest.fn(async (uri: string) => ({ uri: uri.replace(/(\.\w+)?$/, '_edit.jpg'), width: 100, height: 100 })),
}));
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    exists = true;
    constructor(...parts: unknown[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
    }
    create() {}
  }
  class File {
    uri: string;
    exists = false;
    size: number | null = null;
    constructor(...parts: unknown[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: File) => target);
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
});
jest.mock('react-native-pdf', () => {
  const React = require('react');
  return { __esModule: true, default: (props: Record<string, unknown>) => React.createElement('Pdf', props) };
});
jest.mock('react-native-maps', () => {
  const React = require('react');
  // One shared camera, so tests can see the moves.
  const animateCamera = jest.fn();
  const MapView = React.forwardRef(function MapView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ animateCamera }));
    return React.createElement('MapView', props, props.children as never);
  });
  const Marker = (props: Record<string, unknown>) => React.createElement('Marker', props);
  return { __esModule: true, default: MapView, Marker, __animateCamera: animateCamera };
});
