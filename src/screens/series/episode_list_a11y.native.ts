import type { EpisodeListA11y } from './episode_list_a11y_types';

// One stop per row for TalkBack, which opens the episode.
export const episodeListA11y = {
  rowProps: (spoken: string) => ({
    accessible: true,
    accessibilityRole: 'button' as const,
    accessibilityLabel: spoken,
  }),
  nameIsControl: false,
} satisfies EpisodeListA11y;
