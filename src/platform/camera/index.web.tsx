import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { fileCache } from '@/platform/fileCache';
import type { CameraDescription, CameraPort, CameraPreviewProps, LensDirection, PlatformCameraController } from './index';

export type { CameraDescription, CameraOptions, CameraPort, CameraPreviewProps, PlatformCameraController } from './index';

function lensOf(label: string): LensDirection {
  if (/front|user|facetime/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

async function videoInputs(): Promise<MediaDeviceInfo[]> {
  return (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
}

/** A browser camera through getUserMedia; a picture is one frame of the stream. */
class BrowserCameraController implements PlatformCameraController {
  stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private disposed = false;

  constructor(readonly description: CameraDescription) {}

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser has no camera access');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        deviceId: this.description.id ? { exact: this.description.id } : undefined,
        width: { ideal: 4096 },
        height: { ideal: 4096 },
      },
    });
    if (this.disposed) {
      stream.getTracks().forEach((track) => track.stop());
      throw new Error('The camera is closed');
    }
    this.stream = stream;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    this.video = video;
  }

  async takePicture(): Promise<string> {
    const video = this.video;
    if (!video || this.disposed) throw new Error('The camera is not ready');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) throw new Error('No picture was taken');
    context.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
    if (!blob) throw new Error('No picture was taken');
    const path = URL.createObjectURL(blob);
    fileCache.remember(path, `photo_${Date.now()}.jpg`);
    return path;
  }

  dispose(): void {
    this.disposed = true;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.video = null;
  }
}

function BrowserCameraPreview({ controller, style }: CameraPreviewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const stream = (controller as BrowserCameraController).stream;
  useEffect(() => {
    if (ref.current && ref.current.srcObject !== stream) ref.current.srcObject = stream;
  }, [stream]);
  return (
    <View style={style}>
      <video ref={ref} autoPlay muted playsInline data-testid="camera-preview-video" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </View>
  );
}

export const camera: CameraPort = {
  async availableCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    let inputs = await videoInputs();
    if (inputs.some((d) => !d.deviceId)) {
      // Device ids are hidden until the page may use a camera.
      const probe = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      probe.getTracks().forEach((track) => track.stop());
      inputs = await videoInputs();
    }
    return inputs.map((d) => ({ id: d.deviceId, lensDirection: lensOf(d.label) }));
  },
  createController: (description) => new BrowserCameraController(description),
  Preview: BrowserCameraPreview,
};
