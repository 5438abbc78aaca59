import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { showError } from '../../kit/showError';
import { loadSlidePages } from './actions';

export interface PdfPageViewProps {
  fileKey?: string;
  pageNum: number;
  scale: number;
  /** Told the page count once the pages are known. */
  pageCount: (pages: number) => void;
}

/** One page of a PDF slide, zoomed by `scale`. */
export function PdfPageView({ fileKey, pageNum, scale, pageCount }: PdfPageViewProps) {
  const [pages, setPages] = useState<string[]>([]);
  useEffect(() => {
    if (!fileKey) return;
    let live = true;
    loadSlidePages(fileKey)
      .then((loaded) => {
        if (!live) return;
        setPages(loaded);
        if (loaded.length > 0) pageCount(loaded.length);
      })
      .catch((error: unknown) => live && showError(error));
    return () => {
      live = false;
    };
    // The count is reported once per document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fileKey]);
  const page = pages[Math.min(Math.max(pageNum, 1), pages.length) - 1];
  return (
    <View style={styles.area} testID="pdf-page" dataSet={{ page: String(pageNum), scale: String(scale) }}>
      {page && <Image source={{ uri: page }} resizeMode="contain" style={[styles.page, { transform: [{ scale }] }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, width: '100%' },
});
