// The title page's share button.
import { appLink, titlePath } from '../../navigation/addresses';
import { NavCore, type ShowcaseParams } from '../../navigation/navigation_service';
import { sharer } from '../../services/share';
import { IconButton } from '../../ui/IconButton';
import { showNotice } from '../../ui/notice';

/** Shares the title's name and its address, which opens this page in the app. */
async function shareTitle(params: ShowcaseParams): Promise<void> {
  const outcome = await sharer.share({
    title: params.title,
    url: appLink(titlePath(params.isMovie, params.id)),
  });
  if (outcome === 'copied') showNotice('Link copied');
  else if (outcome === 'failed') showNotice('Could not share');
}

/**
 * The share sheet is a way out of the page like any other: one tap opens it once, and a second
 * tap while it is up neither opens another nor copies the link instead.
 */
export function ShareButton({ params }: { readonly params: ShowcaseParams }) {
  return (
    <IconButton
      icon="share-variant"
      label="Share"
      onPress={() => NavCore.launch(() => shareTitle(params))}
    />
  );
}
