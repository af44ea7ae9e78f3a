import {
  RATING_STEPS,
  RUNTIME_FROM_STEPS,
  RUNTIME_TO_STEPS,
  stepFrom,
  VOTE_STEPS,
  withMinVotes,
} from './filter_steps';

describe('filter steppers', () => {
  it.each([
    ['from Any up to the first value', RUNTIME_FROM_STEPS, undefined, 1, 15],
    ['down from the first value to Any', RUNTIME_FROM_STEPS, 15, -1, undefined],
    ['down from Any at the top to the last value', RUNTIME_TO_STEPS, undefined, -1, 240],
    ['up from the last value to Any', RUNTIME_TO_STEPS, 240, 1, undefined],
    ['up from a value off the list to its next one', RUNTIME_FROM_STEPS, 100, 1, 105],
    ['down from a value off the list to the one before', RUNTIME_FROM_STEPS, 100, -1, 90],
    ['up by half a point', RATING_STEPS, 7, 1, 7.5],
    ['up from no fewest votes', VOTE_STEPS, 0, 1, 10],
  ])('steps %s', (_case, steps, current, direction, expected) => {
    expect(stepFrom(steps, current, direction as 1 | -1)).toEqual({ value: expected });
  });

  it.each([
    ['below Any', RUNTIME_FROM_STEPS, undefined, -1],
    ['above Any', RUNTIME_TO_STEPS, undefined, 1],
    ['below no votes', VOTE_STEPS, 0, -1],
    ['above the most votes', VOTE_STEPS, 10000, 1],
    ['above a rating beyond the list', RATING_STEPS, 9.8, 1],
  ])('has no step %s', (_case, steps, current, direction) => {
    expect(stepFrom(steps, current, direction as 1 | -1)).toBeNull();
  });

  it('leaves the fewest votes unset where the order gives them anyway', () => {
    expect(withMinVotes({ sort: 'rating', minVotes: 50 }, 100)).toEqual({ sort: 'rating' });
    expect(withMinVotes({ sort: 'rating' }, 0)).toEqual({ sort: 'rating', minVotes: 0 });
    expect(withMinVotes({ minVotes: 10 }, 0)).toEqual({});
    expect(withMinVotes({}, 100)).toEqual({ minVotes: 100 });
  });
});
