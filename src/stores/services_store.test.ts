import { FALLBACK_REGION, ServicesStore } from './services_store';

describe('the services store', () => {
  it('starts from the device region, else the fallback, with nothing chosen', () => {
    expect(new ServicesStore('GB').services).toEqual({
      region: 'GB',
      providerIds: [],
      onMyServices: false,
    });
    for (const region of [null, 'gb', 'GBR', '']) {
      expect(new ServicesStore(region).services.region).toBe(FALLBACK_REGION);
    }
  });

  it('takes checked values only, and notifies only on a change', () => {
    const store = new ServicesStore('US');
    const heard = jest.fn();
    store.addListener(heard);
    store.update({ providerIds: [8, 8, 0, -1, 1.5, 337], region: 'de' as string });
    expect(store.services).toEqual({ region: 'US', providerIds: [8, 337], onMyServices: false });
    store.update({ providerIds: [8, 337] });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('narrows only with the switch on and a service chosen', () => {
    const store = new ServicesStore('US');
    store.update({ onMyServices: true });
    expect(store.narrowing).toBe(false);
    store.update({ providerIds: [8] });
    expect(store.narrowing).toBe(true);
  });
});
