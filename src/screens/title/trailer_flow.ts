// "Watch Now": a rewarded video, then the title's trailer on YouTube (or a search for it),
// opened by each way of opening in turn.

import type { JsonArray } from '../../models/json';
import { NavCore } from '../../navigation/navigation_service';
import { type AskNow, useAskNow } from '../../navigation/use_ask_now';
import { urlLauncher } from '../../services/launcher';
import { openInTurn } from '../../services/launcher/in_turn';
import { pickYouTubeTrailerUrl, trailerSearchUrl } from '../../services/trailer';
import { showNotice } from '../../ui/notice';
import { useMountedRef } from '../../ui/timing';
import { titleRequests } from './title_requests';

interface TrailerContext {
  readonly id: number;
  readonly isMovie: boolean;
  readonly title: string;
  /** Asks at once; the request ends when the page closes. */
  readonly askNow: AskNow;
  /** Whether the page is still open; a closed page opens nothing and shows no notice. */
  readonly isShown: () => boolean;
}

/** The title's videos, asked for at each press (a trailer may have been added since). */
function videosOf(context: TrailerContext): Promise<JsonArray> {
  return context.askNow(titleRequests.videos(context.id, context.isMovie));
}

async function trailerAddress(context: TrailerContext): Promise<string> {
  try {
    const picked = pickYouTubeTrailerUrl(await videosOf(context));
    if (picked !== null) return picked;
  } catch {
    // No video list: the search below still finds the trailer.
  }
  return trailerSearchUrl(context.title);
}

/** Opens the trailer (or a search for it), trying each way of opening in turn. */
async function _launchTrailer(context: TrailerContext): Promise<void> {
  // A page left during the ad or the video load opens nothing: the user has moved on.
  if (!context.isShown()) return;
  const address = await trailerAddress(context);
  if (!context.isShown()) return;
  try {
    if (await openInTurn(urlLauncher, address)) return;
  } catch {
    // Reported below like a refusal.
  }
  if (context.isShown()) showNotice('Could not open trailer');
}

/** A rewarded video first; the trailer follows whether or not one was shown. */
function _openTrailer(context: TrailerContext): void {
  NavCore.launchBehindRewarded(() => _launchTrailer(context));
}

/** What "Watch Now" does for this title. */
export function useWatchNow(id: number, isMovie: boolean, title: string): () => void {
  const askNow = useAskNow();
  const shown = useMountedRef();
  return () => {
    _openTrailer({ id, isMovie, title, askNow, isShown: () => shown.current });
  };
}
