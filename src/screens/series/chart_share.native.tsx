// Android: the picture is drawn as views out of sight, captured to a PNG file, and handed to
// the system's share sheet.
import * as Sharing from 'expo-sharing';
import { type RefObject, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { hiddenFromAccessibility } from '../../ui/a11y';
import type { ChartPicture } from './chart_picture';
import { ChartPictureView } from './chart_picture_view';
import type { ChartShare, ChartShareOutcome, UseChartShare } from './chart_share_types';

export type { ChartShare, ChartShareOutcome } from './chart_share_types';

/** Resolves on the next frame, once what was laid out has been drawn. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Captures the drawn picture once it is laid out and shares it; never throws. */
async function captureAndShare(
  drawn: Promise<void>,
  view: RefObject<ViewInstance | null>,
  picture: ChartPicture,
): Promise<ChartShareOutcome> {
  try {
    await drawn;
    await nextFrame();
    if (view.current === null) return 'failed';
    const uri = await captureRef(view, {
      format: 'png',
      result: 'tmpfile',
      width: picture.width,
      height: picture.height,
    });
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: picture.title });
    return 'shared';
  } catch {
    return 'failed';
  }
}

export const useChartShare: UseChartShare = () => {
  const [picture, setPicture] = useState<ChartPicture | null>(null);
  const view = useRef<ViewInstance>(null);
  const laidOut = useRef<(() => void) | null>(null);
  const share = async (next: ChartPicture): Promise<ChartShareOutcome> => {
    const drawn = new Promise<void>((resolve) => {
      laidOut.current = resolve;
    });
    setPicture(next);
    const outcome = await captureAndShare(drawn, view, next);
    laidOut.current = null;
    setPicture(null);
    return outcome;
  };
  const element =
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
    );
  return { share, element } satisfies ChartShare;
};

const styles = StyleSheet.create({
  // Laid out and drawn like any view, but past the screen's right edge.
  outOfSight: { position: 'absolute', top: 0, left: 100_000 },
});
