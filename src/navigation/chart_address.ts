// What the ratings chart's address holds besides the series: the season group and the view on
// screen ("/series/1399/ratings?group=2&view=list"), so that a shared or reloaded address opens
// the chart as it was. Values an address brings are checked; anything unknown is the default.
import { pathSegment } from './addresses';
import type { ScoreboardParams } from './navigation_service';

// The chart's two views of the same episodes. (Kept apart from the switch's component, so that
// the app's addresses read them without the chart's page.)
export const CHART_VIEWS = ['grid', 'list'] as const;

export type ChartView = (typeof CHART_VIEWS)[number];

type RawParams = Partial<Record<keyof ScoreboardParams, unknown>> | undefined;

/** The group the address asks for, counted from 0; 0 for none or one it cannot be. */
export function wantedGroup(params: RawParams): number {
  const group = params?.group;
  return typeof group === 'number' && Number.isSafeInteger(group) && group >= 1 ? group - 1 : 0;
}

/** The group to show of `count`: the wanted one when there is such a group, else the first. */
export function shownGroup(wanted: number, count: number): number {
  return wanted >= 0 && wanted < count ? wanted : 0;
}

/** The view the address asks for; the grid for none or an unknown one. */
export function chartViewOf(params: RawParams): ChartView {
  return CHART_VIEWS.find((view) => view !== 'grid' && view === params?.view) ?? 'grid';
}

/** The params that put `group` (from 0) and `view` in the address, defaults left out. */
export function chartStateParams(
  group: number,
  view: ChartView,
): Pick<ScoreboardParams, 'group' | 'view'> {
  return { group: group > 0 ? group + 1 : undefined, view: view === 'list' ? 'list' : undefined };
}

/** The chart's address: the series, and the group and view when they are not the defaults. */
export function chartPath(params: RawParams): string {
  const query = new URLSearchParams();
  const group = wantedGroup(params);
  if (group > 0) query.set('group', String(group + 1));
  if (chartViewOf(params) === 'list') query.set('view', 'list');
  const search = query.toString();
  return `/series/${pathSegment(params?.tvId ?? 0)}/ratings${search === '' ? '' : `?${search}`}`;
}
