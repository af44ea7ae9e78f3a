// Android: the picture is drawn as views out of sight, captured to a PNG file, and handed to
// the system's share sheet.
import * as Sharing from 'expo-sharing';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { hiddenFromAccessibility } from '../../ui/a11y';
import type { ChartPicture } from './chart_picture';
import { ChartPictureView } from './chart_picture_view';
import type { ChartShare, ChartShareOutcome, UseChartShare } from './chart_share_types';

export type { ChartShare, ChartShareOutcome } from './chart_share_types';

/** Resolves on the next frame, once what was laid out has been drawn. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export const useChartShare: UseChartShare = () => {
  const [picture, setPicture] = useState<ChartPicture | null>(null);
  const view = useRef<ViewInstance>(null);
  const laidOut = useRef<(() => void) | null>(null);
  const share = useCallback(async (next: ChartPicture): Promise<ChartShareOutcome> => {
    const drawn = new Promise<void>((resolve) => {
      laidOut.current = resolve;
    });
    setPicture(next);
    try {
      await drawn;
      await nextFrame();
      if (view.current === null) return 'failed';
      const uri = await captureRef(view, {
        format: 'png',
        result: 'tmpfile',
        width: next.width,
        height: next.height,
      });
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: next.title });
      return 'shared';
    } catch {
      return 'failed';
    } finally {
      laidOut.current = null;
      setPicture(null);
    }
  }, []);
  const element = useMemo(
    () =>
      picture === null ? null : (
        <View
          style={styles.outOfSight}
          pointerEvents="none"
          onLayout={() => laidOut.current?.()}
          testID="chart-picture-frame"
          {...hiddenFromAccessibility(true)}
        >
          <ChartPictureView ref={view} picture={picture} />
        </View>
      ),
    [picture],
  );
  return { share, element } satisfies ChartShare;
};

const styles = StyleSheet.create({
  // Laid out and drawn like any view, but past the screen's right edge.
  outOfSight: { position: 'absolute', top: 0, left: 100_000 },
});
