// The title page's heart: adds the title to the favourites or takes it out again.
import { ContentType, MediaNode } from '../../models/content_item';
import type { ShowcaseParams } from '../../navigation/navigation_service';
import { useVaultStore } from '../../stores/store_context';
import { useStoreSelector } from '../../stores/use_store';
import { colors } from '../../theme';
import { IconButton } from '../../ui/IconButton';

function contentTypeOf(p: ShowcaseParams): ContentType {
  return p.isMovie ? ContentType.movie : ContentType.tvShow;
}

/**
 * The favourite made from this page: only a year as its date, no popularity, no genres; the
 * votes where the page knows them, so that the favourite reads the rating the page does.
 */
function favoriteItemOf(p: ShowcaseParams, voteCount: number | undefined): MediaNode {
  return new MediaNode({
    id: p.id,
    title: p.title,
    overview: p.overview,
    posterPath: p.posterPath,
    backdropPath: p.backdropPath,
    releaseDate: p.year,
    voteAverage: p.voteAverage,
    voteCount: voteCount ?? 0,
    genreIds: [],
    type: contentTypeOf(p),
    popularity: 0,
  });
}

/** Follows the favourites store on its own, so a change there redraws only this button. */
export function FavoriteToggle({
  params,
  voteCount,
}: {
  readonly params: ShowcaseParams;
  readonly voteCount: number | undefined;
}) {
  const vault = useVaultStore();
  const type = contentTypeOf(params);
  const favorite = useStoreSelector(vault, (store) => store.isFavorite(type, params.id));
  return (
    <IconButton
      icon={favorite ? 'heart' : 'heart-outline'}
      color={favorite ? colors.accent : colors.white}
      label={favorite ? 'Remove from favorites' : 'Add to favorites'}
      onPress={() => vault.toggleFavorite(favoriteItemOf(params, voteCount))}
    />
  );
}
