import {
  appFlavor,
  Flavor,
  flavorFromName,
  flavorText,
  resetAppFlavorForTests,
  setAppFlavor,
} from '@/flavors';

describe('flavours', () => {
  afterEach(() => resetAppFlavorForTests());

  it.each([
    ['prod', Flavor.prod],
    ['dev', Flavor.dev],
    ['staging', Flavor.dev],
    [undefined, Flavor.dev],
  ])('the build name %s chooses %s', (name, flavor) => {
    expect(flavorFromName(name)).toBe(flavor);
  });

  it('is set once and written as "Flavor." and the member name', () => {
    expect(appFlavor()).toBeUndefined();
    setAppFlavor(Flavor.prod);
    expect(flavorText(appFlavor() as Flavor)).toBe('Flavor.prod');
    expect(() => setAppFlavor(Flavor.dev)).toThrow();
    expect(appFlavor()).toBe(Flavor.prod);
  });
});
