// The browsing pages (discover, movies, TV shows): the shell's tabs and their "See All" pages.
// Their modules come with the first screen's script, so a tab chosen at once draws at once, but
// they are run only when a page of theirs is first drawn: the first screen (home) does not wait
// for their styles and code to be set up.

interface Props {
  readonly asPage?: boolean;
}

export function DiscoverPane(props: Props) {
  const { DiscoverPane: Page } =
    require('../screens/browse/discover_screen') as typeof import('../screens/browse/discover_screen');
  return <Page {...props} />;
}

export function ReelPane(props: Props) {
  const { ReelPane: Page } =
    require('../screens/browse/movies_screen') as typeof import('../screens/browse/movies_screen');
  return <Page {...props} />;
}

export function SeasonPane(props: Props) {
  const { SeasonPane: Page } =
    require('../screens/browse/tv_shows_screen') as typeof import('../screens/browse/tv_shows_screen');
  return <Page {...props} />;
}
