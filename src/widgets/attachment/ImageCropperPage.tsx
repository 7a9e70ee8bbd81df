import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutRectangle, type StyleProp, type ViewStyle } from 'react-native';
import { TRVSvg } from 'tarvio-ui';
import { cropForRatio, cropRatios, cropRectAfterDrag, cropRectAfterLockedDrag, fitContain, fullCrop, minCropSize, toPixelCrop, type CropHandle, type NormRect, type Size } from '@/platform/cropper/cropGeometry';
import { attachmentGlyphs, type AttachmentGlyph } from '@/widgets/attachment/attachmentGlyphs';

export interface CropperSettings {
  title: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
  /** A fixed crop shape (width / height); without it the box is free. */
  aspectRatio?: number;
}

export interface ImageCropperPageProps {
  path: string;
  settings: CropperSettings;
  /** Rotates the picture by a quarter turn (90 clockwise, -90 anticlockwise); answers the new picture. */
  rotate: (path: string, degrees: 90 | -90) => Promise<{ path: string; size: Size }>;
  /** Cuts the rectangle (in pixels) out of the picture. */
  onDone: (path: string, crop: ReturnType<typeof toPixelCrop>) => void;
  onCancel: () => void;
}

function getSize(uri: string): Promise<Size> {
  return new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));
}

function Glyph({ name, color }: { name: AttachmentGlyph; color: string }) {
  return <TRVSvg xml={attachmentGlyphs[name]} size={24} color={color} />;
}

interface DragAreaProps {
  handle: CropHandle;
  onGrant: (handle: CropHandle, e: GestureResponderEvent) => void;
  onMove: (e: GestureResponderEvent) => void;
  onEnd: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children?: React.ReactNode;
}

/** A part of the crop box that follows the finger: a corner, or the box itself. */
function DragArea({ handle, onGrant, onMove, onEnd, style, testID, children }: DragAreaProps) {
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => onGrant(handle, e)}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      {children}
    </View>
  );
}

/**
 * The app's own cropper: a crop box over the picture (free, or held to the
 * caller's shape), rotation both ways, fixed shapes to start from, and reset.
 */
export function ImageCropperPage({ path, settings, rotate, onDone, onCancel }: ImageCropperPageProps) {
  const locked = settings.aspectRatio;
  const startCrop = (size: Size): NormRect => (locked ? cropForRatio(locked, size) : fullCrop);
  const [working, setWorking] = useState<{ path: string; size: Size } | null>(null);
  const [crop, setCrop] = useState<NormRect>(fullCrop);
  const [area, setArea] = useState<LayoutRectangle | null>(null);
  const [busy, setBusy] = useState(false);
  const [showRatios, setShowRatios] = useState(false);
  const drag = useRef<{ handle: CropHandle; x: number; y: number; start: NormRect } | null>(null);

  useEffect(() => {
    let live = true;
    getSize(path).then(
      (size) => {
        if (!live) return;
        setWorking({ path, size });
        setCrop(locked ? cropForRatio(locked, size) : fullCrop);
      },
      () => live && onCancel(),
    );
    return () => {
      live = false;
    };
  }, [path, onCancel, locked]);

  const image = working && area ? fitContain(working.size, area) : null;
  const minSize = image ? minCropSize(image) : { w: 0, h: 0 };

  const begin = (handle: CropHandle, e: GestureResponderEvent) => {
    drag.current = { handle, x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, start: crop };
  };
  const move = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (!d || !image) return;
    const dx = (e.nativeEvent.pageX - d.x) / image.width;
    const dy = (e.nativeEvent.pageY - d.y) / image.height;
    setCrop(locked && working ? cropRectAfterLockedDrag(d.start, d.handle, dx, dy, minSize, locked, working.size) : cropRectAfterDrag(d.start, d.handle, dx, dy, minSize));
  };
  const end = () => {
    drag.current = null;
  };

  const onRotate = async (degrees: 90 | -90) => {
    if (!working || busy) return;
    setBusy(true);
    try {
      const turned = await rotate(working.path, degrees);
      setWorking(turned);
      setCrop(startCrop(turned.size));
    } catch {
      // The picture stays as it was.
    } finally {
      setBusy(false);
    }
  };
  const onRatio = (ratio: number) => {
    if (working) setCrop(cropForRatio(ratio, working.size));
    setShowRatios(false);
  };
  // Back to the picture as it came, in its own shape.
  const onReset = () => {
    setShowRatios(false);
    if (!working) return;
    if (working.path === path) {
      setCrop(startCrop(working.size));
      return;
    }
    void getSize(path).then((size) => {
      setWorking({ path, size });
      setCrop(startCrop(size));
    });
  };

  const box = image
    ? { left: image.x + crop.x * image.width, top: image.y + crop.y * image.height, width: crop.w * image.width, height: crop.h * image.height }
    : null;

  return (
    <View style={styles.page} testID="image-cropper">
      <View style={[styles.toolbar, { backgroundColor: settings.toolbarColor }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} hitSlop={8} testID="cropper-cancel">
          <Glyph name="close" color={settings.toolbarWidgetColor} />
        </Pressable>
        <Text style={[styles.title, { color: settings.toolbarWidgetColor }]} numberOfLines={1}>
          {settings.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Done"
          disabled={!working || busy}
          onPress={() => working && onDone(working.path, toPixelCrop(crop, working.size))}
          hitSlop={8}
          testID="cropper-done"
        >
          <Glyph name="check" color={settings.toolbarWidgetColor} />
        </Pressable>
      </View>
      <View style={styles.area} onLayout={(e) => setArea(e.nativeEvent.layout)}>
        {working && image && box ? (
          <>
            <Image source={{ uri: working.path }} style={{ position: 'absolute', left: image.x, top: image.y, width: image.width, height: image.height }} />
            <View pointerEvents="none" style={[styles.shade, { left: image.x, top: image.y, width: image.width, height: box.top - image.y }]} />
            <View pointerEvents="none" style={[styles.shade, { left: image.x, top: box.top + box.height, width: image.width, height: image.y + image.height - box.top - box.height }]} />
            <View pointerEvents="none" style={[styles.shade, { left: image.x, top: box.top, width: box.left - image.x, height: box.height }]} />
            <View pointerEvents="none" style={[styles.shade, { left: box.left + box.width, top: box.top, width: image.x + image.width - box.left - box.width, height: box.height }]} />
            <DragArea handle="move" onGrant={begin} onMove={move} onEnd={end} style={[styles.box, box]} testID="cropper-box">
              {(['tl', 'tr', 'bl', 'br'] as const).map((corner) => (
                <DragArea key={corner} handle={corner} onGrant={begin} onMove={move} onEnd={end} style={[styles.handle, handlePlace[corner]]} testID={`cropper-handle-${corner}`} />
              ))}
            </DragArea>
          </>
        ) : (
          <ActivityIndicator color="#FFFFFF" style={styles.fill} />
        )}
        {busy && <ActivityIndicator color="#FFFFFF" style={StyleSheet.absoluteFill} />}
      </View>
      {showRatios && (
        <View style={styles.ratios} testID="cropper-ratios">
          {cropRatios.map(({ label, ratio }) => (
            <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={() => onRatio(ratio)} style={styles.ratio} testID={`cropper-ratio-${label}`}>
              <Text style={styles.ratioText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Rotate left" onPress={() => void onRotate(-90)} style={styles.action} testID="cropper-rotate-left">
          <Glyph name="rotateLeft" color="#FFFFFF" />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Rotate right" onPress={() => void onRotate(90)} style={styles.action} testID="cropper-rotate">
          <Glyph name="rotate" color="#FFFFFF" />
        </Pressable>
        {!locked && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Aspect ratio"
          accessibilityState={{ expanded: showRatios }}
          onPress={() => setShowRatios((v) => !v)}
          style={styles.action}
          testID="cropper-ratio"
        >
          <Glyph name="ratio" color="#FFFFFF" />
        </Pressable>
        )}
        <Pressable accessibilityRole="button" accessibilityLabel="Reset" onPress={onReset} style={styles.action} testID="cropper-reset">
          <Glyph name="reset" color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

const handleSize = 28;
const handlePlace = {
  tl: { left: -handleSize / 2, top: -handleSize / 2 },
  tr: { right: -handleSize / 2, top: -handleSize / 2 },
  bl: { left: -handleSize / 2, bottom: -handleSize / 2 },
  br: { right: -handleSize / 2, bottom: -handleSize / 2 },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { flex: 1, fontSize: 18, fontWeight: '500' },
  area: { flex: 1, margin: 16 },
  fill: { flex: 1 },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  box: { position: 'absolute', borderWidth: 1.5, borderColor: '#FFFFFF' },
  handle: { position: 'absolute', width: handleSize, height: handleSize, borderRadius: handleSize / 2, backgroundColor: 'rgba(255,255,255,0.9)' },
  actions: { height: 64, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 28 },
  ratios: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingTop: 8 },
  ratio: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: '#FFFFFF' },
  ratioText: { color: '#FFFFFF', fontSize: 13, fontWeight: '500' },
  action: { padding: 12 },
});
