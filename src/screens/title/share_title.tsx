// The title page's share button.
import { appLink, titlePath } from '../../navigation/addresses';
import type { ShowcaseParams } from '../../navigation/navigation_service';
import { sharer } from '../../services/share';
import { IconButton } from '../../ui/IconButton';
import { showNotice } from '../../ui/notice';

/** Shares the title's name and its address, which opens this page in the app. */
export function ShareButton({ params }: { readonly params: ShowcaseParams }) {
  const share = async () => {
    const outcome = await sharer.share({
      title: params.title,
      url: appLink(titlePath(params.isMovie, params.id)),
    });
    if (outcome === 'copied') showNotice('Link copied');
    else if (outcome === 'failed') showNotice('Could not share');
  };
  return <IconButton icon="share-variant" label="Share" onPress={() => void share()} />;
}
