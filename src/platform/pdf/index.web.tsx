import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { fetchOnce } from '@/core/fetchOnce';
import type { PdfViewProps } from './index';
import { PdfDocumentController } from './PdfDocumentController';

export { PdfDocumentController };
export type { PdfViewProps } from './index';

type PdfJs = typeof import('pdfjs-dist');

/**
 * pdf.js with its worker code taken from the bundle: it runs in the page
 * (pdf.js's own main-thread mode), so nothing is fetched from elsewhere and
 * previews work offline. A failed fetch of its code is tried afresh by the next preview.
 */
const loadPdfJs = fetchOnce(async (): Promise<PdfJs> => {
  const worker = await import('pdfjs-dist/build/pdf.worker.mjs');
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
  return import('pdfjs-dist');
});

/** Draws every page with pdf.js, side by side with horizontal paging. */
export function PdfView({ controller, backgroundColor, testID }: PdfViewProps) {
  // What was loaded, and for which document: a new controller shows the spinner again.
  const [loaded, setLoaded] = useState<{ of: PdfDocumentController; doc: PDFDocumentProxy | null; error: string | null } | null>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    let live = true;
    let destroy: (() => void) | null = null;
    loadPdfJs()
      .then((pdfjs) => {
        const task = pdfjs.getDocument({ url: controller.source, isEvalSupported: false });
        destroy = () => void task.destroy();
        return task.promise;
      })
      .then(
        (d) => live && setLoaded({ of: controller, doc: d, error: null }),
        (e: unknown) => live && setLoaded({ of: controller, doc: null, error: e instanceof Error ? e.message : String(e) }),
      );
    return () => {
      live = false;
      destroy?.();
    };
  }, [controller]);
  const current = loaded?.of === controller ? loaded : null;
  const doc = current?.doc ?? null;
  const error = current?.error ?? null;

  useEffect(() => {
    if (doc && box.width > 0 && controller.initialPage > 1) {
      scroller.current?.scrollTo({ x: (controller.initialPage - 1) * box.width, animated: false });
    }
  }, [doc, box.width, controller.initialPage]);

  const pages = doc ? Array.from({ length: doc.numPages }, (_, i) => i + 1) : [];
  return (
    <View
      style={[styles.fill, { backgroundColor }]}
      testID={testID}
      onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {error !== null ? (
        <View style={styles.center}>
          <Text style={styles.error}>{error}</Text>
        </View>
      ) : !doc || box.width === 0 ? (
        <View style={styles.center} testID="pdf-loading">
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : (
        <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={styles.fill}>
          {pages.map((n) => (
            <PdfPage key={n} doc={doc} pageNumber={n} width={box.width} height={box.height} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function PdfPage({ doc, pageNumber, width, height }: { doc: PDFDocumentProxy; pageNumber: number; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const drawing = `${pageNumber}@${width}x${height}`;
  const [drawn, setDrawn] = useState<{ of: string; width: number; height: number } | null>(null);
  const shown = drawn?.of === drawing ? drawn : null;

  useEffect(() => {
    let live = true;
    let cancel: (() => void) | null = null;
    void (async () => {
      const page = await doc.getPage(pageNumber);
      const natural = page.getViewport({ scale: 1 });
      const fit = Math.min(width / natural.width, height / natural.height);
      // Drawn at twice the size it is shown at, so text stays sharp.
      const viewport = page.getViewport({ scale: fit * 2 });
      const target = canvas.current;
      if (!live || !target) return;
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      const task = page.render({ canvas: target, viewport });
      cancel = () => task.cancel();
      await task.promise;
      if (live) setDrawn({ of: `${pageNumber}@${width}x${height}`, width: viewport.width / 2, height: viewport.height / 2 });
    })().catch(() => undefined);
    return () => {
      live = false;
      cancel?.();
    };
  }, [doc, pageNumber, width, height]);

  return (
    <View style={[styles.page, { width, height }]} testID={`pdf-page-${pageNumber}`}>
      <canvas
        ref={canvas}
        data-testid="pdf-page-canvas"
        data-rendered={shown ? 'true' : 'false'}
        style={{ width: shown?.width ?? 0, height: shown?.height ?? 0, backgroundColor: '#FFFFFF' }}
      />
      {!shown && <ActivityIndicator color="#FFFFFF" style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: '#FFFFFF', textAlign: 'center' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
