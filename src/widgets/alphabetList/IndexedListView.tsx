import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { TRVColors } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { getAlphabetDyPositions, getAlphabetIndexFromDy, getAlphabetsFromStringList, scrollOffsetForLetter } from './alphabetIndex';

export interface IndexedListViewProps {
  /** Texts in display order; the view does not sort them. */
  items: readonly string[];
  itemBuilder: (index: number) => React.ReactElement;
  /** Fixed height of every row. */
  itemHeight: number;
  testID?: string;
}

const minHeightForBar = 350;
const barWidth = 34;
const bubbleHideMs = 500;

/** A list with a bar of first letters on its right edge; dragging on the bar jumps to the letter. */
export function IndexedListView({ items, itemBuilder, itemHeight, testID = 'indexed-list' }: IndexedListViewProps) {
  const letters = useMemo(() => getAlphabetsFromStringList(items), [items]);
  const positions = useMemo(() => getAlphabetDyPositions(items), [items]);
  const [viewHeight, setViewHeight] = useState(0);
  const [currentLetter, setCurrentLetter] = useState('');

  const list = useRef<FlatList<string>>(null);
  const bar = useRef<View>(null);
  const barTop = useRef(0);
  const barHeight = useRef(0);
  const extent = useRef({ content: 0, viewport: 0 });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
  }, []);

  const onDrag = (e: GestureResponderEvent) => {
    const index = getAlphabetIndexFromDy(e.nativeEvent.pageY - barTop.current, barHeight.current, letters.length);
    if (index < 0) return;
    const letter = letters[index];
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    setCurrentLetter(letter);
    const maxExtent = extent.current.content - extent.current.viewport;
    list.current?.scrollToOffset({ offset: scrollOffsetForLetter(positions.get(letter) ?? 0, itemHeight, maxExtent), animated: false });
  };
  const onDragEnd = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setCurrentLetter(''), bubbleHideMs);
  };

  const measureBar = () => {
    bar.current?.measureInWindow?.((_x, y, _w, h) => {
      barTop.current = y;
      barHeight.current = h;
    });
  };

  return (
    <View style={styles.root} testID={testID} onLayout={(e) => setViewHeight(e.nativeEvent.layout.height)}>
      <View style={styles.row}>
        <FlatList
          ref={list}
          style={styles.list}
          data={items as string[]}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ index }) => <View style={{ height: itemHeight }}>{itemBuilder(index)}</View>}
          getItemLayout={(_, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
          onLayout={(e) => {
            extent.current.viewport = e.nativeEvent.layout.height;
          }}
          onContentSizeChange={(_, h) => {
            extent.current.content = h;
          }}
          testID={`${testID}-list`}
        />
        {viewHeight >= minHeightForBar && (
          <View
            ref={bar}
            style={styles.bar}
            onLayout={(e) => {
              barHeight.current = e.nativeEvent.layout.height;
              measureBar();
            }}
            testID={`${testID}-bar`}
            accessibilityRole="adjustable"
            accessibilityLabel={t('accessibility.alphabetIndex')}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={(e) => {
              onDrag(e);
              measureBar();
            }}
            onResponderMove={onDrag}
            onResponderRelease={onDragEnd}
            onResponderTerminate={onDragEnd}
          >
            {letters.map((l) => (
              <View key={l} style={styles.letterCell} pointerEvents="none">
                <Text style={styles.letter}>{l}</Text>
              </View>
            ))}
          </View>
        )}
      </View>
      {currentLetter !== '' && (
        <View style={styles.bubbleWrap} pointerEvents="none">
          <View style={styles.bubble} testID={`${testID}-bubble`}>
            <Text style={styles.bubbleText}>{currentLetter}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', marginTop: 4 },
  list: { flex: 1 },
  bar: { width: barWidth },
  letterCell: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', paddingRight: 6 },
  letter: { fontSize: 11, fontWeight: '500', color: TRVColors.primary.color },
  bubbleWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bubble: { backgroundColor: 'rgba(0,0,0,0.314)', borderRadius: 12, minWidth: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  bubbleText: { color: '#FFFFFF', fontSize: 40, fontWeight: '900' },
});
