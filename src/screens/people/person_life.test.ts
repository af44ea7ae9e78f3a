import { personLifeOf } from '../../models/person';
import { clampedBiography, lifeLines } from './person_life';

const TODAY = '2026-03-01';
const lines = (details: Record<string, unknown>) =>
  lifeLines(personLifeOf(details as never), TODAY);

describe('lifeLines', () => {
  it.each([
    [
      'alive, with a place',
      { birthday: '1971-03-03', deathday: null, place_of_birth: 'Lowenfell, Norway' },
      { born: 'March 3, 1971 (age 54) in Lowenfell, Norway', died: '' },
    ],
    [
      'dead: the age at death, none on the born line',
      { birthday: '1940-07-10', deathday: '2019-07-09', place_of_birth: ' Port Anselm ' },
      { born: 'July 10, 1940 in Port Anselm', died: 'July 9, 2019 (aged 78)' },
    ],
    ['only a place', { place_of_birth: 'Lowenfell' }, { born: 'in Lowenfell', died: '' }],
    [
      'a death date without a birthday',
      { birthday: null, deathday: '2019-07-09' },
      { born: '', died: 'July 9, 2019' },
    ],
    ['nothing known', {}, { born: '', died: '' }],
  ])('%s', (_case, details, expected) => {
    expect(lines(details)).toEqual(expected);
  });

  it.each([
    [
      'a malformed birthday hides the date and the age, not the place',
      { birthday: '1971-02-30', place_of_birth: 'Lowenfell' },
      { born: 'in Lowenfell', died: '' },
    ],
    [
      'a malformed death date hides the died line and the age',
      { birthday: '1940-07-10', deathday: 'unknown' },
      { born: 'July 10, 1940', died: '' },
    ],
    [
      'values of the wrong type count as unknown',
      { birthday: 19710303, deathday: false, place_of_birth: ['Lowenfell'] },
      { born: '', died: '' },
    ],
    [
      'a death before the birth gives no age',
      { birthday: '1990-01-01', deathday: '1980-01-01' },
      { born: 'January 1, 1990', died: 'January 1, 1980' },
    ],
  ])('%s', (_case, details, expected) => {
    expect(lines(details)).toEqual(expected);
  });
});

describe('clampedBiography', () => {
  it.each([
    ['One.\n\nTwo.\r\n\r\n\nThree.', 'One.\nTwo.\nThree.'],
    ['  Line one \n  line two  ', 'Line one\nline two'],
    ['Plain text.', 'Plain text.'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(clampedBiography(text)).toBe(shown);
  });
});
