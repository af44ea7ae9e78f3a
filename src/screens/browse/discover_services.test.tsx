// "My services" and Discover's address, against the demo catalogue on a real socket: the
// picker's services and regions, the narrowing it brings to Discover's requests, and the
// choice read from the page's params and written back to them.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { page } from '../../navigation/navigation_service';
import { AdEngine } from '../../services/ads_service';
import { serveDemoCatalogue } from '../../test/demo_catalogue';
import { currentPage, renderElement, renderPage } from '../../test/harness';
import { DiscoverPane } from './discover_screen';

jest.mock('expo-localization', () => ({ getLocales: () => [{ regionCode: 'US' }] }));

const catalogue = serveDemoCatalogue();

beforeEach(() => {
  jest.spyOn(AdEngine, 'preloadInterstitial').mockImplementation(() => {});
});

afterEach(() => {
  catalogue.server.clearRequests();
  jest.restoreAllMocks();
});

/** The requests to `path` so far, each as its query without the key and the page. */
function asked(path: string): string[] {
  return catalogue.server.requests
    .filter((url) => url.split('?')[0] === `/3${path}`)
    .map((url) => {
      const query = new URLSearchParams(url.split('?')[1]);
      query.delete('api_key');
      query.delete('page');
      return decodeURIComponent(query.toString());
    });
}

const NARROWED = '&with_watch_monetization_types=flatrate|free|ads';
const picker = () => within(screen.getByTestId('services-picker'));
const toggle = (name: string) => fireEvent.press(picker().getByRole('checkbox', { name }));
const myServicesSwitch = () => screen.getByRole('switch', { name: 'On my services' });

async function openPicker() {
  fireEvent.press(screen.getByRole('button', { name: /^My services/ }));
  await picker().findByRole('checkbox', { name: 'Corvale One+' });
}

describe('My services', () => {
  it('lists the region’s services of films and series once each, with the credit', async () => {
    renderElement(<DiscoverPane />);
    await openPicker();
    expect(asked('/watch/providers/movie')).toEqual(['watch_region=US']);
    expect(asked('/watch/providers/tv')).toEqual(['watch_region=US']);
    expect(
      picker()
        .getAllByRole('checkbox')
        .map((box) => box.props.accessibilityLabel),
    ).toEqual([
      'Corvale One+',
      'Harbor Video',
      'Lumen Play',
      'Orbit Store',
      'Kestrel Stream',
      'Marquee Movies & TV',
      'Northlight Free',
    ]);
    expect(picker().getByText('Streaming data from JustWatch')).toBeTruthy();
    expect(await picker().findByText('Region: United States of America')).toBeTruthy();
  });

  it('narrows the results to the services picked once the switch is on', async () => {
    const { registry } = renderElement(<DiscoverPane />);
    fireEvent.press(await screen.findByRole('radio', { name: 'Drama' }));
    await waitFor(() =>
      expect(asked('/discover/movie')).toEqual(['with_genres=18&sort_by=popularity.desc']),
    );
    await openPicker();
    toggle('Lumen Play');
    toggle('Corvale One+');
    expect(picker().getByRole('checkbox', { name: 'Lumen Play', checked: true })).toBeTruthy();
    expect(registry.services.services.providerIds).toEqual([2001, 2002]);
    fireEvent.press(picker().getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('button', { name: 'My services · 2' })).toBeTruthy();
    // Picked, but the switch is off: nothing is narrowed yet.
    expect(asked('/discover/movie')).toHaveLength(1);
    expect(screen.queryByText('Streaming data from JustWatch')).toBeNull();

    fireEvent.press(myServicesSwitch());
    expect(screen.getByRole('switch', { name: 'On my services', checked: true })).toBeTruthy();
    await waitFor(() =>
      expect(asked('/discover/movie')[1]).toBe(
        `with_genres=18&sort_by=popularity.desc&with_watch_providers=2001|2002&watch_region=US${NARROWED}`,
      ),
    );
    await screen.findByText('Results');
    expect(screen.getByText('Streaming data from JustWatch')).toBeTruthy();

    fireEvent.press(myServicesSwitch());
    await waitFor(() => expect(screen.queryByText('Streaming data from JustWatch')).toBeNull());
    expect(asked('/discover/movie')).toHaveLength(2);
  });

  it('lists another region’s services once it is chosen, and narrows within it', async () => {
    const { registry } = renderElement(<DiscoverPane />);
    await openPicker();
    fireEvent.press(picker().getByRole('button', { name: 'Change region' }));
    fireEvent.press(await picker().findByRole('radio', { name: 'United Kingdom' }));
    await picker().findByRole('checkbox', { name: 'Lumen Play' });
    expect(asked('/watch/providers/movie')).toEqual(['watch_region=US', 'watch_region=GB']);
    expect(picker().queryByRole('checkbox', { name: 'Kestrel Stream' })).toBeNull();
    expect(registry.services.services.region).toBe('GB');
    toggle('Northlight Free');
    fireEvent.press(picker().getByRole('button', { name: 'Done' }));
    fireEvent.press(myServicesSwitch());
    // Narrowed to the services, with no genre or filter chosen.
    await waitFor(() =>
      expect(asked('/discover/movie')).toEqual([
        `sort_by=popularity.desc&with_watch_providers=2004&watch_region=GB${NARROWED}`,
      ]),
    );
  });

  it('says so when the switch is on with no service picked, and narrows nothing', async () => {
    renderElement(<DiscoverPane />);
    await screen.findByRole('radio', { name: 'Drama' });
    fireEvent.press(myServicesSwitch());
    expect(screen.getByText('Pick your services to narrow the list')).toBeTruthy();
    expect(screen.queryByText('Results')).toBeNull();
    expect(asked('/discover/movie')).toEqual([]);
  });

  it('offers "Try again" for services that failed, and asks again for those only', async () => {
    catalogue.server.setFault('/3/watch/providers/tv', { status: 500 });
    renderElement(<DiscoverPane />);
    fireEvent.press(screen.getByRole('button', { name: 'My services' }));
    await picker().findByText('Could not load the services');
    catalogue.server.clearFaults();
    fireEvent.press(picker().getByRole('button', { name: 'Try again' }));
    await picker().findByRole('checkbox', { name: 'Corvale One+' });
    expect(asked('/watch/providers/movie')).toHaveLength(1);
    expect(asked('/watch/providers/tv')).toHaveLength(2);
  });
});

describe("Discover's address", () => {
  const discoverPart = () =>
    (currentPage()?.params as { discover?: unknown } | undefined)?.discover;

  it('brings back the kind, genre, filters and services it holds, narrowed from the first request', async () => {
    const { registry } = renderPage(
      page('Discover', {
        discover: {
          kind: 'tv',
          genre: '18',
          sort: 'rating',
          from: '1990',
          services: '2001|2002',
          region: 'GB',
          mine: '1',
        },
      }),
    );
    await screen.findByText('Results');
    expect(asked('/discover/tv')).toEqual([
      'with_genres=18&sort_by=vote_average.desc&first_air_date.gte=1990-01-01&vote_count.gte=100' +
        `&with_watch_providers=2001|2002&watch_region=GB${NARROWED}`,
    ]);
    expect(asked('/discover/movie')).toEqual([]);
    expect(screen.getByRole('radio', { name: 'TV', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Drama', checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filters · 2' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'On my services', checked: true })).toBeTruthy();
    expect(registry.services.services).toEqual({
      region: 'GB',
      providerIds: [2001, 2002],
      onMyServices: true,
    });
  });

  it('is written as the user changes the choice and the services', async () => {
    renderPage(page('Discover', undefined));
    fireEvent.press(await screen.findByRole('radio', { name: 'Comedy' }));
    expect(discoverPart()).toEqual({ genre: '35' });
    fireEvent.press(screen.getByRole('radio', { name: 'TV' }));
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Number of votes' }));
    expect(discoverPart()).toEqual({ kind: 'tv', genre: '35', sort: 'votes' });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));

    await openPicker();
    toggle('Lumen Play');
    fireEvent.press(picker().getByRole('button', { name: 'Done' }));
    fireEvent.press(myServicesSwitch());
    expect(discoverPart()).toEqual({
      kind: 'tv',
      genre: '35',
      sort: 'votes',
      services: '2002',
      region: 'US',
      mine: '1',
    });
  });

  it('reads odd values as the defaults, asks for nothing from them, and drops them', async () => {
    renderPage(
      page('Discover', {
        discover: { kind: '../person', genre: '18/../../movie', sort: 'x', services: 'abc' },
      }),
    );
    await screen.findByRole('radio', { name: 'Drama' });
    expect(screen.getByRole('radio', { name: 'Movies', checked: true })).toBeTruthy();
    expect(screen.queryByRole('radio', { checked: true, name: 'Drama' })).toBeNull();
    expect(screen.queryByText('Results')).toBeNull();
    expect(catalogue.server.requests.filter((url) => url.includes('discover'))).toEqual([]);
    expect(discoverPart()).toBeUndefined();
  });
});
