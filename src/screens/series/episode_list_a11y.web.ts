import type { EpisodeListA11y } from './episode_list_a11y_types';

// A table row that a click opens; the keyboard and screen readers open it from its name.
export const episodeListA11y = {
  rowProps: (_spoken: string) => ({ role: 'row' as const, focusable: false }),
  nameIsControl: true,
} satisfies EpisodeListA11y;
