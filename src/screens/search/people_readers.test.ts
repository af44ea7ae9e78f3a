import type { JsonValue } from '../../models/json';
import { ApiBridge } from '../../services/api_service';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import { foundPeoplePages, readFoundPerson } from './people_readers';

describe('readFoundPerson', () => {
  it.each<[string, JsonValue, ReturnType<typeof readFoundPerson>]>([
    [
      'a full row',
      { id: 7, name: 'Zoë Castellane', profile_path: '/z.jpg', known_for_department: 'Acting' },
      { id: 7, name: 'Zoë Castellane', profilePath: '/z.jpg', department: 'Acting' },
    ],
    [
      'a row without photo or department',
      { id: 8, name: 'Rosalind Castellane', profile_path: null, known_for_department: 3 },
      { id: 8, name: 'Rosalind Castellane', profilePath: '', department: '' },
    ],
    [
      'a name with spaces around it',
      { id: 9, name: '  Ada Hale ' },
      expect.objectContaining({ name: 'Ada Hale' }),
    ],
    ['no id', { name: 'Nobody' }, null],
    ['an id of 0', { id: 0, name: 'Nobody' }, null],
    ['a negative id', { id: -4, name: 'Nobody' }, null],
    ['a fractional id', { id: 4.5, name: 'Nobody' }, null],
    ['an id in text', { id: '4', name: 'Nobody' }, null],
    ['no name', { id: 4 }, null],
    ['a blank name', { id: 4, name: '   ' }, null],
    ['a name that is not text', { id: 4, name: 12 }, null],
    ['a row that is not an object', 'Ada Hale', null],
    ['null', null, null],
  ])('%s', (_, row, person) => {
    expect(readFoundPerson(row)).toEqual(person);
  });
});

describe('foundPeoplePages', () => {
  it('reads each page as it comes, under a key of its own', async () => {
    const ask = jest.spyOn(ApiBridge, 'searchPeoplePage').mockResolvedValue({
      results: [{ id: 3, name: 'Ada' }, { id: 0, name: 'Skipped' }, 'junk'],
      page: 2,
      totalPages: 4,
    });
    const request = foundPeoplePages('ada');
    const signal = new AbortController().signal;
    await expect(request.fetchPage(2, signal)).resolves.toEqual({
      results: [{ id: 3, name: 'Ada', profilePath: '', department: '' }],
      page: 2,
      totalPages: 4,
    });
    expect(ask).toHaveBeenCalledWith('ada', 2, signal);
    // Raw rows cached for another reader are never taken for these.
    expect(request.key).not.toEqual(catalogueRequests.searchPeoplePages('ada').key);
    ask.mockRestore();
  });
});
