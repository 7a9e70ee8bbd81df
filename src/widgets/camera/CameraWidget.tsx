/*
 * Shows the camera preview on a black body with a shutter floating over it, and opens that as a
 * page which promises a picture path. openCameraWidget passes a binding that puts the controller
 * in the container, where the widget finds it. The widget follows the controller's initFuture and
 * cameraController. A shutter press goes to the controller, whose close callback carries the path
 * back to the page and so to the waiting caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVSvg } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { camera } from '@/platform/camera';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { attachmentGlyphs } from '@/widgets/attachment/attachmentGlyphs';
import type { CameraType } from '@/widgets/attachment/attachmentTypes';
import { showFullScreenPage } from '@/widgets/attachment/FullScreenPage';
import { CAppBar } from '@/widgets/CAppBar';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { CameraWidgetBinding } from './CameraWidgetBinding';
import { CameraWidgetController } from './CameraWidgetController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

// Shown until the controller has started the camera.
const notStarted = new Promise<void>(() => undefined);

/** The in-app camera: a live preview and one shutter button. */
export const CameraWidget = observer(function CameraWidget() {
  const controller = useController(CameraWidgetController);
  // Read in the observer's own render, so that setting the camera draws the page again. Inside
  // onDataReady, which CFutureBuilder calls, the read might go untracked.
  const cameraController = controller.cameraController;
  return (
    <View style={styles.page} testID="camera-widget">
      <CAppBar title={t('takePicture')} testID="camera-app-bar" />
      <View style={styles.body}>
        <CFutureBuilder
          future={controller.initFuture ?? notStarted}
          // The body is black: grey texts would vanish on it.
          textColor="#FFFFFF"
          testID="camera-init"
          onDataReady={() =>
            cameraController ? (
              <View style={styles.previewWrap}>
                <camera.Preview controller={cameraController} style={styles.preview} />
              </View>
            ) : null
          }
        />
      </View>
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel={t('takePicture')}
        onPress={() => void controller.onPressTakePicture()}
        style={({ pressed }) => [styles.shutter, pressed && styles.pressed]}
        testID="takephoto"
      >
        <TRVSvg xml={attachmentGlyphs.camera} size={26} color="#FFFFFF" />
      </GuardedPressable>
    </View>
  );
});

/** Pushes the camera page; answers the picture's path, or nothing when the student leaves. */
export function openCameraWidget(cameraType: CameraType): Promise<string | undefined> {
  // The binding is built before the page hands over its done function, so close starts as a
  // stand-by that does nothing.
  let close: (path: string) => void = () => undefined;
  return showFullScreenPage<string>(
    (done) => {
      // From here on a finished picture ends the page with its path.
      close = done;
      // The binding gets an arrow that looks up close when the picture is taken. Passing close
      // itself would hand over the initial empty function, and the page would stay open after a
      // capture.
      return <CameraWidget />;
    },
    { testID: 'camera-page', binding: new CameraWidgetBinding(cameraType, (path) => close(path)) },
  );
}

/**
 * The shutter is placed against the page, not the body, and its radius of 28 is half of 56, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#000000' },
  previewWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  preview: { width: '100%', height: '100%' },
  shutter: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary.color,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0,0,0,0.3)',
  },
  pressed: { opacity: 0.85 },
});
