// What waits for the first screen at start-up. A phone's first screen (the home page's banner,
// actors band and first row) is drawn before anything else: until its own pictures are in, no
// other picture is fetched beside them; until it has been painted, the other sections, the
// hidden pages and the pictures beside the banner wait. Only start-up holds the gate; anything
// drawn later (and every test that does not hold it) finds it open.

import { useSyncExternalStore } from 'react';

/**
 * - `starting`: the first screen's pictures are on their way; only they are fetched.
 * - `imagesIn`: its pictures are in (or failed); other pictures may load, the rest still waits.
 * - `painted`: the first screen has been painted with its pictures; everything may draw.
 */
export type FirstScreenStage = 'starting' | 'imagesIn' | 'painted';

/** The longest the gate stays shut, whatever does not report back. */
export const FIRST_SCREEN_WAIT_MS = 4000;

const ORDER: Readonly<Record<FirstScreenStage, number>> = { starting: 0, imagesIn: 1, painted: 2 };

let stage: FirstScreenStage = 'painted';
let imagesIn = false;
let drawn = false;
let cap: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function moveTo(next: FirstScreenStage): void {
  if (ORDER[next] <= ORDER[stage]) return;
  stage = next;
  if (next === 'painted') clearTimeout(cap);
  for (const listener of [...listeners]) listener();
}

/** Once the next frame has been painted and the one after it has begun: whatever looks at
 * the screen in a frame of its own sees the first screen before anything else runs. */
function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
}

function settleWhenReady(): void {
  if (!imagesIn) return;
  moveTo('imagesIn');
  if (drawn) afterNextPaint(() => moveTo('painted'));
}

export const FirstScreen = {
  /** Shuts the gate at start-up, before the first render. */
  hold(): void {
    stage = 'starting';
    imagesIn = false;
    drawn = false;
    clearTimeout(cap);
    cap = setTimeout(() => FirstScreen.release(), FIRST_SCREEN_WAIT_MS);
  },

  /** Opens the gate whatever has been reported. */
  release(): void {
    moveTo('painted');
  },

  /** The first screen's pictures have arrived, or could not be had. */
  imagesArrived(): void {
    imagesIn = true;
    settleWhenReady();
  },

  /** The first screen has been committed with its lists (or their failure). */
  drawn(): void {
    drawn = true;
    settleWhenReady();
  },

  get stage(): FirstScreenStage {
    return stage;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const currentStage = () => FirstScreen.stage;

/** Whether start-up has reached `wanted`; redraws the caller when it does. */
export function useFirstScreenReached(wanted: FirstScreenStage): boolean {
  const now = useSyncExternalStore(FirstScreen.subscribe, currentStage, currentStage);
  return ORDER[now] >= ORDER[wanted];
}
