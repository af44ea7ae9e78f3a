// A page loaded when first needed: drawn at once when its module is in, else its loading look
// until the module arrives; a script that cannot be had fails inside the page's boundary, and
// "Try again" asks for it anew. Ahead of need, pages load one at a time when the app is idle,
// and only once the first screen has been painted.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderElement } from '../test/harness';
import { FirstScreen } from '../ui/first_screen';
import { lazyPage, loadPagesWhenIdle } from './lazy_page';
import { PAGE_FAILED, PageBoundary } from './page_boundary';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

interface PageModule {
  readonly Page: (props: { readonly name: string }) => React.JSX.Element;
}

const MODULE: PageModule = { Page: ({ name }) => <Text>{`the page of ${name}`}</Text> };

const SCRIPT_FAILED = 'the script could not be had';

describe('a page loaded when first needed', () => {
  it('draws at once when its module is in, and asks for it once', () => {
    const load = jest.fn(() => MODULE);
    const Lazy = lazyPage(load, (m) => m.Page);
    renderElement(
      <>
        <Lazy name="one" />
        <Lazy name="two" />
      </>,
    );
    expect(screen.getByText('the page of one')).toBeOnTheScreen();
    expect(screen.getByText('the page of two')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its loading look with a way back until the module arrives', async () => {
    const script = deferred<PageModule>();
    const Lazy = lazyPage(
      () => script.promise,
      (m) => m.Page,
    );
    renderElement(<Lazy name="one" />);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await act(async () => script.resolve(MODULE));
    expect(screen.getByText('the page of one')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('fails inside its boundary when the script cannot be had, and Try again asks anew', async () => {
    // React reports the error its boundary caught; only that one may be reported.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const scripts = [deferred<PageModule>(), deferred<PageModule>()];
    let asked = 0;
    const load = jest.fn((): Promise<PageModule> => scripts[asked++].promise);
    const Lazy = lazyPage(load, (m) => m.Page);
    renderElement(
      <PageBoundary>
        <Lazy name="one" />
      </PageBoundary>,
    );
    await act(async () => scripts[0].reject(new Error(SCRIPT_FAILED)));
    expect(screen.getByText(PAGE_FAILED)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    await act(async () => scripts[1].resolve(MODULE));
    expect(screen.getByText('the page of one')).toBeOnTheScreen();
    for (const args of consoleError.mock.calls as unknown[][]) {
      const texts = args.map((arg) => (arg instanceof Error ? arg.message : String(arg)));
      expect(texts.join(' ')).toContain(SCRIPT_FAILED);
    }
    consoleError.mockRestore();
  });
});

describe('pages loaded ahead of need', () => {
  const idle: (() => void)[] = [];
  const original = globalThis.requestIdleCallback;

  beforeEach(() => {
    idle.length = 0;
    globalThis.requestIdleCallback = ((task: () => void) => {
      idle.push(task);
      return idle.length;
    }) as typeof requestIdleCallback;
  });

  afterEach(() => {
    globalThis.requestIdleCallback = original;
    FirstScreen.release();
  });

  /** Runs the app's next idle moment and what settles in it. */
  async function nextIdleMoment() {
    await act(async () => idle.shift()?.());
  }

  it('wait for the first screen to be painted, then load one per idle moment, past failures', async () => {
    const failing = deferred<void>();
    const pages = [
      { load: jest.fn(() => Promise.resolve()) },
      { load: jest.fn(() => failing.promise) },
      { load: jest.fn(() => Promise.resolve()) },
    ];
    FirstScreen.hold();
    loadPagesWhenIdle(pages);
    expect(idle).toHaveLength(0);

    FirstScreen.release();
    await nextIdleMoment();
    expect(pages.map((p) => p.load.mock.calls.length)).toEqual([1, 0, 0]);
    await nextIdleMoment();
    expect(pages.map((p) => p.load.mock.calls.length)).toEqual([1, 1, 0]);
    // The next page waits for this one's script, which then fails: the one after it still loads.
    expect(idle).toHaveLength(0);
    await act(async () => failing.reject(new Error(SCRIPT_FAILED)));
    await nextIdleMoment();
    expect(pages.map((p) => p.load.mock.calls.length)).toEqual([1, 1, 1]);
    expect(idle).toHaveLength(0);
  });
});
