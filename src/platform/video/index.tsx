import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';

export interface CampusVideoProps {
  url: string;
  /** Told once the player can play. */
  onReady?: () => void;
  testID?: string;
}

/**
 * A campus video: no autoplay, no loop; a tap plays or pauses it, a veil with
 * a play icon shows while paused, and a progress bar (not draggable) runs
 * along its bottom. expo-video plays it on phones and in the browser alike.
 */
export function CampusVideo({ url, onReady, testID = 'campus-video' }: CampusVideoProps) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 0.25;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (status === 'readyToPlay') onReady?.();
  }, [status, onReady]);
  useEffect(() => {
    const sub = player.addListener('timeUpdate', ({ currentTime }) => setProgress(player.duration > 0 ? Math.min(1, currentTime / player.duration) : 0));
    return () => sub.remove();
  }, [player]);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <VideoView player={player} style={StyleSheet.absoluteFill} nativeControls={false} contentFit="cover" />
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'pause' : 'play'}
        accessibilityState={{ selected: isPlaying }}
        style={StyleSheet.absoluteFill}
        onPress={() => (player.playing ? player.pause() : player.play())}
      >
        {isPlaying ? null : (
          <View style={styles.veil} testID={`${testID}-paused`}>
            <View style={styles.play} />
          </View>
        )}
      </Pressable>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${progress * 100}%` }]} testID={`${testID}-progress`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.26)', alignItems: 'center', justifyContent: 'center' },
  // A white triangle pointing right, drawn with borders.
  play: { width: 0, height: 0, borderTopWidth: 22, borderBottomWidth: 22, borderLeftWidth: 36, borderTopColor: 'transparent', borderBottomColor: 'transparent', borderLeftColor: '#FFFFFF', marginLeft: 8 },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, backgroundColor: 'rgba(255,255,255,0.4)' },
  bar: { height: 4, backgroundColor: '#551FC1' },
});
