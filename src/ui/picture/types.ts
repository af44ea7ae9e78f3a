export type ImagePriority = 'low' | 'normal' | 'high';

/** One network picture filling its box; the frame around it draws placeholder and fallback. */
export interface PictureProps {
  readonly uri: string;
  readonly contentFit: 'cover' | 'contain';
  readonly blurRadius?: number;
  /** Identity of the item in a recycled list, so an old picture never shows on a new item. */
  readonly recyclingKey?: string;
  /** Which pictures the loader fetches first. */
  readonly priority: ImagePriority;
  /** Empty: the picture is decoration, named by what is around it. */
  readonly accessibilityLabel: string;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/** How long a picture that arrives after the page was drawn takes to fade in. */
export const FADE_IN_MS = 150;
