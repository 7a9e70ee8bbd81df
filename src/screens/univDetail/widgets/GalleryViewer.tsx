import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVGlyph, TRVTypography } from 'tarvio-ui';
import type { CampusMediaModel } from '@/data/model/CampusDetailModel';
import { CampusVideo } from '@/platform/video';
import { CFadeImage } from '@/widgets/CFadeImage';
import { CPageView } from '@/widgets/CPageView';
import { showFullScreenPage } from '@/widgets/attachment/FullScreenPage';
import { isVideo, videoCandidate } from '../univDetailRules';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The full-screen gallery's state; its own player plays the last item when that is a video. */
export class GalleryViewerController {
  isVideoReady = false;
  currentPage = 1;
  readonly videoURL: string | null;

  constructor(readonly galleries: CampusMediaModel[]) {
    this.videoURL = videoCandidate(galleries);
    makeObservable(this, { isVideoReady: observable, currentPage: observable });
  }

  setPage(index: number): void {
    runInAction(() => (this.currentPage = index + 1));
  }

  setVideoReady(): void {
    runInAction(() => (this.isVideoReady = true));
  }
}

const GalleryViewer = observer(function GalleryViewer({ galleries, close }: { galleries: CampusMediaModel[]; close: () => void }) {
  const [c] = useState(() => new GalleryViewerController(galleries));
  return (
    <View style={styles.page} testID="gallery-viewer">
      <View style={styles.bar}>
        <Text style={[TRVTypography.bold16, { color: '#FFFFFF', flex: 1 }]} testID="gallery-title">{`${c.currentPage}/${galleries.length}`}</Text>
        <GuardedPressable testID="gallery-close" accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
          <TRVGlyph name="close" size={24} color="#FFFFFF" />
        </GuardedPressable>
      </View>
      <View style={{ flex: 1 }}>
        <CPageView
          withIndicator={false}
          itemCount={galleries.length}
          onChangePage={(i) => c.setPage(i)}
          itemBuilder={(i) => {
            const m = galleries[i];
            if (isVideo(m)) {
              return i === galleries.length - 1 && c.videoURL ? (
                <View style={StyleSheet.absoluteFill}>
                  <CampusVideo url={c.videoURL} onReady={() => c.setVideoReady()} testID="gallery-video" />
                </View>
              ) : (
                <CFadeImage url={null} placeholder="assets/images/placeholder_landscape.gif" height="100%" fit="contain" />
              );
            }
            return <CFadeImage url={m.mediaURL} placeholder="assets/images/placeholder_landscape.gif" height="100%" fit="contain" />;
          }}
        />
      </View>
    </View>
  );
});

/** Opens the gallery at its first item. */
export function openGallery(galleries: CampusMediaModel[]): Promise<void> {
  return showFullScreenPage<void>((close) => <GalleryViewer galleries={galleries} close={() => close()} />, { testID: 'gallery-page' }).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVColors.neutral[800] },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
