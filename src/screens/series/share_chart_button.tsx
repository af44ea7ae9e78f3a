// "Share image" in the chart's bar: a picture of the seasons on screen, handed to the share
// sheet or saved, once per tap.
import { NavCore } from '../../navigation/navigation_service';
import { formatLongDate, todayText } from '../../ui/format';
import { IconButton } from '../../ui/IconButton';
import { showNotice } from '../../ui/notice';
import { chartPicture } from './chart_picture';
import { useChartShare } from './chart_share';
import type { EpisodeSnapshot } from './episode_ratings_model';

export interface ShareChart {
  readonly seriesName: string;
  readonly snapshot: EpisodeSnapshot;
  readonly group: readonly number[];
}

/**
 * The bar's button, and what the page draws for it (the picture under way, on Android).
 * `chart` is null while there is nothing to share.
 */
export function useShareChartButton(chart: ShareChart | null) {
  const { share, element } = useChartShare();
  const button =
    chart === null ? undefined : (
      <IconButton
        icon="share-variant"
        label="Share image"
        onPress={() =>
          NavCore.launch(async () => {
            const picture = chartPicture({ ...chart, date: formatLongDate(todayText()) });
            const outcome = await share(picture);
            if (outcome === 'saved') showNotice('Image saved');
            else if (outcome === 'failed') showNotice('Could not share the image');
          })
        }
      />
    );
  return { button, element };
}
