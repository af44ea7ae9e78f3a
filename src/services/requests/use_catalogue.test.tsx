// The request layer as pages meet it: one request per key however many ask, a page that closes
// ends what only it waited for, "Try again" asks for what failed only, a page opened again draws
// what it had at once, and lists that come a page at a time.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { AppException, markUnreachable } from '../../models/app_exception';
import { StoreProvider, StoreRegistry } from '../../stores/store_context';
import { type Deferred, deferred } from '../../test/titles';
import { FRESH_FOR_MS, newCatalogueCache } from './catalogue_cache';
import {
  catalogueRequest,
  type ListPage,
  type PagedRequest,
  type RequestKey,
} from './catalogue_request';
import { useCatalogue, useCataloguePages } from './use_catalogue';

/** A request whose every ask waits for the test to answer it. */
function pendingRequest(key: RequestKey = ['films']) {
  const asks: { answer: Deferred<string>; signal: AbortSignal | undefined }[] = [];
  const request = catalogueRequest<string>(key, (signal) => {
    const answer = deferred<string>();
    asks.push({ answer, signal });
    return answer.promise;
  });
  return { request, asks };
}

type Pending = ReturnType<typeof pendingRequest>;

const shout = (answer: string) => answer.toUpperCase();

function Asker({ name, pending }: { readonly name: string; readonly pending: Pending }) {
  const asked = useCatalogue(pending.request, { read: shout });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`retry ${name}`}
      onPress={asked.retry}
    >
      <Text>{`${name}: ${asked.state} ${asked.data ?? '-'}`}</Text>
    </Pressable>
  );
}

/** Shows the askers it is given, each behind a switch that takes it off the screen. */
function Page({ pending, names }: { readonly pending: Pending; readonly names: string[] }) {
  const [shown, setShown] = useState(names);
  return (
    <>
      {shown.map((name) => (
        <Asker key={name} name={name} pending={pending} />
      ))}
      {names.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={`toggle ${name}`}
          onPress={() =>
            setShown((now) => (now.includes(name) ? now.filter((n) => n !== name) : [...now, name]))
          }
        />
      ))}
    </>
  );
}

function renderPage(pending: Pending, names: string[], registry = new StoreRegistry()) {
  render(
    <StoreProvider registry={registry}>
      <Page pending={pending} names={names} />
    </StoreProvider>,
  );
  return registry;
}

const answer = async (ask: { answer: Deferred<string> }, value: string) => {
  await act(async () => ask.answer.resolve(value));
};
const fail = async (ask: { answer: Deferred<string> }) => {
  await act(async () => ask.answer.reject(new Error('offline')));
};
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
};
const toggle = (name: string) => press(`toggle ${name}`);

function Probe({ name, pending }: { readonly name: string; readonly pending: Pending }) {
  const asked = useCatalogue(pending.request);
  return <Text>{`${name}: ${asked.state} ${asked.notFound ? 'not found' : ''}`}</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('a request', () => {
  it('goes out once while under way, and every asker gets the answer, read', async () => {
    const pending = pendingRequest();
    renderPage(pending, ['a', 'b']);
    expect(screen.getByText('a: loading -')).toBeTruthy();
    expect(pending.asks).toHaveLength(1);
    await answer(pending.asks[0], 'dune');
    expect(screen.getByText('a: loaded DUNE')).toBeTruthy();
    expect(screen.getByText('b: loaded DUNE')).toBeTruthy();
  });

  it('ends when the last one waiting for it goes, and not before', async () => {
    const pending = pendingRequest();
    renderPage(pending, ['a', 'b']);
    const [ask] = pending.asks;
    await toggle('a');
    expect(ask.signal?.aborted).toBe(false);
    await toggle('b');
    expect(ask.signal?.aborted).toBe(true);
  });

  it('fails without asking again by itself; "Try again" asks for what failed only', async () => {
    const films = pendingRequest(['films']);
    const series = pendingRequest(['series']);
    render(
      <StoreProvider>
        <Asker name="films" pending={films} />
        <Asker name="series" pending={series} />
      </StoreProvider>,
    );
    await fail(films.asks[0]);
    await answer(series.asks[0], 'arcane');
    expect(screen.getByText('films: failed -')).toBeTruthy();
    expect(films.asks).toHaveLength(1);

    await press('retry series');
    expect(series.asks).toHaveLength(1);
    await press('retry films');
    expect(films.asks).toHaveLength(2);
    expect(screen.getByText('films: loading -')).toBeTruthy();
    await answer(films.asks[1], 'heat');
    expect(screen.getByText('films: loaded HEAT')).toBeTruthy();
  });

  it('tells a record the catalogue lacks from a load that failed', async () => {
    const missing = pendingRequest(['missing']);
    const offline = pendingRequest(['offline']);
    render(
      <StoreProvider>
        <Probe name="missing" pending={missing} />
        <Probe name="offline" pending={offline} />
      </StoreProvider>,
    );
    await act(async () => {
      missing.asks[0].answer.reject(new AppException('Failed to load TV details', { status: 404 }));
      offline.asks[0].answer.reject(markUnreachable(new TypeError('Failed to fetch')));
    });
    expect(screen.getByText('missing: failed not found')).toBeTruthy();
    expect(screen.getByText('offline: failed')).toBeTruthy();
  });

  it('is drawn at once when asked for again, and asked again behind it once no longer fresh', async () => {
    const pending = pendingRequest();
    renderPage(pending, ['a']);
    await answer(pending.asks[0], 'dune');
    await toggle('a');

    // Opened again at once: the answer as it is, no new request.
    await toggle('a');
    expect(screen.getByText('a: loaded DUNE')).toBeTruthy();
    expect(pending.asks).toHaveLength(1);
    await toggle('a');

    // Opened again later: the answer at once, a newer one asked for behind it.
    const later = Date.now() + FRESH_FOR_MS + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await toggle('a');
    expect(screen.getByText('a: loaded DUNE')).toBeTruthy();
    expect(pending.asks).toHaveLength(2);
    await answer(pending.asks[1], 'dune part two');
    expect(screen.getByText('a: loaded DUNE PART TWO')).toBeTruthy();
  });

  it('takes a failure of just now as the answer of whoever comes in next', async () => {
    const pending = pendingRequest();
    const cache = newCatalogueCache();
    const sent = cache.fetchQuery({
      queryKey: pending.request.key,
      queryFn: ({ signal }) => pending.request.fetch(signal),
    });
    pending.asks[0].answer.reject(new Error('offline'));
    await expect(sent).rejects.toThrow('offline');
    renderPage(pending, ['a'], new StoreRegistry(cache));
    expect(screen.getByText('a: failed -')).toBeTruthy();
    expect(pending.asks).toHaveLength(1);
  });
});

type Film = { readonly id: number; readonly title: string };

function Grid({ request }: { readonly request: PagedRequest<Film> }) {
  const list = useCataloguePages(request);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="more" onPress={list.loadMore}>
      <Text>{`${list.state} [${list.items.map((item) => item.id).join(',')}]`}</Text>
      <Text>{`more:${list.hasMore} loading:${list.loadingMore} failed:${list.moreFailed}`}</Text>
    </Pressable>
  );
}

describe('a list that comes a page at a time', () => {
  const film = (id: number) => ({ id, title: `Film ${id}` });

  function pagedList(totalPages: number) {
    const asks: { page: number; answer: Deferred<ListPage<{ id: number; title: string }>> }[] = [];
    const request: PagedRequest<{ id: number; title: string }> = {
      key: ['pagedFilms'],
      fetchPage: (page) => {
        const answer = deferred<ListPage<{ id: number; title: string }>>();
        asks.push({ page, answer });
        return answer.promise;
      },
    };
    const answerPage = async (index: number, ids: number[]) => {
      const { page, answer } = asks[index];
      await act(async () => answer.resolve({ results: ids.map(film), page, totalPages }));
    };
    return { request, asks, answerPage };
  }

  it('asks for the next page on demand, shows each title once, and ends at the last page', async () => {
    const list = pagedList(2);
    render(
      <StoreProvider>
        <Grid request={list.request} />
      </StoreProvider>,
    );
    await list.answerPage(0, [1, 2, 3]);
    expect(screen.getByText('loaded [1,2,3]')).toBeTruthy();
    expect(screen.getByText('more:true loading:false failed:false')).toBeTruthy();

    await press('more');
    await press('more');
    expect(list.asks.map((ask) => ask.page)).toEqual([1, 2]);
    expect(screen.getByText('more:true loading:true failed:false')).toBeTruthy();
    // The catalogue's order shifted: film 3 comes again on page 2.
    await list.answerPage(1, [3, 4]);
    expect(screen.getByText('loaded [1,2,3,4]')).toBeTruthy();
    expect(screen.getByText('more:false loading:false failed:false')).toBeTruthy();
    await press('more');
    expect(list.asks).toHaveLength(2);
  });

  it('keeps the pages it has when a next page fails, and asks for that page again', async () => {
    const list = pagedList(3);
    render(
      <StoreProvider>
        <Grid request={list.request} />
      </StoreProvider>,
    );
    await list.answerPage(0, [1]);
    await press('more');
    await act(async () => list.asks[1].answer.reject(new Error('offline')));
    expect(screen.getByText('loaded [1]')).toBeTruthy();
    expect(screen.getByText('more:true loading:false failed:true')).toBeTruthy();

    await press('more');
    expect(list.asks.map((ask) => ask.page)).toEqual([1, 2, 2]);
    await list.answerPage(2, [2]);
    expect(screen.getByText('loaded [1,2]')).toBeTruthy();
  });
});
