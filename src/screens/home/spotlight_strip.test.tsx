import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { JsonObject } from '../../models/json';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { currentPage, renderElement } from '../../test/harness';
import { onePage, TEST_IMAGE_BASE_URL, withTestConfig } from '../../test/titles';
import { ProfileDot, SpotlightStrip, spotlightPeople } from './spotlight_strip';

const IMAGE_BASE = TEST_IMAGE_BASE_URL;

withTestConfig();

afterEach(() => jest.restoreAllMocks());

const person = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  name: `Person ${id}`,
  profile_path: `/p${id}.jpg`,
  ...extra,
});

async function showStrip(answer: Promise<readonly JsonObject[]>, onShowMore = () => {}) {
  const request = jest
    .spyOn(ApiBridge, 'getPopularPeoplePage')
    .mockReturnValue(answer.then(onePage));
  const view = renderElement(<SpotlightStrip onShowMore={onShowMore} />);
  await act(async () => {});
  return { ...view, request };
}

function portraitNames(): string[] {
  return screen.getAllByRole('button').flatMap((button) => {
    const label = button.props.accessibilityLabel as string | undefined;
    return label === undefined || label === 'Show More' ? [] : [label];
  });
}

/** Draws the strip again each time its button is pressed. */
function Parent() {
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>Redraw {count}</Text>
      </Pressable>
      <SpotlightStrip onShowMore={() => {}} />
    </>
  );
}

describe('spotlightPeople', () => {
  it('keeps the first ten of the people with a photo, in the API order', () => {
    const entries = Array.from({ length: 20 }, (_, i) => person(i + 1));
    entries[1] = person(2, { profile_path: null });
    entries[4] = { id: 5, name: 'Person 5' };
    entries[6] = person(7, { profile_path: '   ' });
    expect(spotlightPeople(entries).map((p) => p.id)).toEqual([1, 3, 4, 6, 8, 9, 10, 11, 12, 13]);
  });

  it.each(['marek tolvig', 'Marek Tolvig', 'MAREK TOLVIG', '  marek tolvig ', '\tMarek Tolvig\n'])(
    'leaves out %j',
    (name) => {
      expect(spotlightPeople([person(1, { name }), person(2)]).map((p) => p.id)).toEqual([2]);
    },
  );

  it('reads missing values as 0 and "" and hands the photo path on unchanged', () => {
    expect(spotlightPeople([{ profile_path: ' /a.jpg' }, 'junk' as never])).toEqual([
      { id: 0, name: '', profilePath: ' /a.jpg' },
    ]);
  });

  it('does not mistake another name for the left-out one', () => {
    expect(
      spotlightPeople([person(1, { name: 'Marek Tolvigsen' }), person(2, { name: 42 })]),
    ).toHaveLength(2);
  });
});

describe('SpotlightStrip', () => {
  it('shows a spinner until the answer, then the portraits with w500 photos', async () => {
    let answer: (people: readonly JsonObject[]) => void = () => {};
    const { request } = await showStrip(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    expect(screen.getByText('Best Actors')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer([person(1), person(2), person(3), person(4)]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(portraitNames()).toEqual(['Person 1', 'Person 2', 'Person 3', 'Person 4']);
    const photos = screen.UNSAFE_root.findAll(
      (node: { type: unknown }) => node.type === 'ViewManagerAdapter_ExpoImage',
    );
    expect(photos[0].props.source).toEqual([{ uri: `${IMAGE_BASE}/w500/p1.jpg` }]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an answer without photos',
      () => Promise.resolve([person(1, { profile_path: '' }), person(2, { profile_path: null })]),
    ],
    ['an empty answer', () => Promise.resolve([])],
  ])('says "No actors found" for %s', async (_case, answer) => {
    await showStrip(answer());
    expect(screen.getByText('No actors found')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('says the actors could not be loaded when the request fails, not that there are none', async () => {
    await showStrip(Promise.reject(new Error('offline')));
    expect(screen.getByText('Could not load the actors')).toBeTruthy();
    expect(screen.queryByText('No actors found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('opens the person page behind an interstitial, with the photo path as given', async () => {
    const gated: (() => void)[] = [];
    jest.spyOn(AdEngine, 'showInterstitialThen').mockImplementation(async (action) => {
      gated.push(action);
    });
    // The person page that opens asks for its own data; it never answers here.
    jest.spyOn(ApiBridge, 'getPersonDetails').mockReturnValue(new Promise(() => {}));
    jest.spyOn(ApiBridge, 'getPersonCombinedCredits').mockReturnValue(new Promise(() => {}));
    await showStrip(
      Promise.resolve([person(31, { name: 'Ines Varga', profile_path: '/iv.jpg ' })]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ines Varga' }));
    expect(currentPage()?.name).toBe('Test');
    act(() => {
      for (const action of gated) action();
    });
    expect(currentPage()).toEqual({
      name: 'TalentProfile',
      params: { personId: 31, name: 'Ines Varga', profilePath: '/iv.jpg ' },
    });
  });

  it('runs the action it was given for "Show More", also while loading', async () => {
    const onShowMore = jest.fn();
    await showStrip(new Promise(() => {}), onShowMore);
    fireEvent.press(screen.getByRole('button', { name: 'Show More' }));
    expect(onShowMore).toHaveBeenCalledTimes(1);
  });

  it('asks only once, however often it is drawn again', async () => {
    const request = jest
      .spyOn(ApiBridge, 'getPopularPeoplePage')
      .mockResolvedValue(onePage([person(1)]));
    renderElement(<Parent />);
    await act(async () => {});
    fireEvent.press(screen.getByText('Redraw 0'));
    fireEvent.press(screen.getByText('Redraw 1'));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Person 1' })).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileDot', () => {
  it('puts a person icon on the disc when there is no photo, and stays tappable', () => {
    const onTap = jest.fn();
    renderElement(<ProfileDot name="A Name Far Too Long For Eighty" imageUrl="" onTap={onTap} />);
    expect(screen.getByTestId('profile-missing')).toBeTruthy();
    const name = screen.getByText('A Name Far Too Long For Eighty');
    expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    fireEvent.press(screen.getByRole('button', { name: 'A Name Far Too Long For Eighty' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
