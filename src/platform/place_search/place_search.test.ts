/*
 * Covers the pure parts of place search, without any request: building the encoded path, and
 * reading base URL and keys from the build's extra values. The last test runs the reader on the
 * real app config, so changing the defaults there can break it.
 */
import appConfig from '../../../app.config';
import { placeSearchPath } from './http_place_search_service';
import { placeSearchApiKey, readPlaceSearchSettings } from './place_search_settings';

describe('placeSearchPath', () => {
  it('encodes every value as a URI component and leaves out parameters without a value', () => {
    // Encoding matters for "&", which would otherwise start a new parameter, and for "+", which
    // servers may read as a space; they become %26 and %2B.
    expect(
      placeSearchPath('/place/textsearch/json', [
        ['query', 'ร้าน A&B, 1+1'],
        ['language', 'th'],
        ['sessiontoken', null],
        ['key', 'k/1'],
      ]),
    ).toBe(
      '/place/textsearch/json?query=%E0%B8%A3%E0%B9%89%E0%B8%B2%E0%B8%99%20A%26B%2C%201%2B1&language=th&key=k%2F1',
    );
    // With its only parameter dropped, the path must not keep a dangling "?".
    expect(placeSearchPath('/geocode/json', [['latlng', undefined]])).toBe('/geocode/json');
  });
});

describe('place search settings', () => {
  const extra = {
    placeSearchBaseUrl: 'https://maps.example.test/maps/api/',
    placeSearchApiKeyAndroid: 'android-key',
    placeSearchApiKeyIos: 'ios-key',
  };

  it.each([
    ['android', 'android-key'],
    ['ios', 'ios-key'],
    ['web', 'ios-key'],
  ])('gives %s its key', (os, key) => {
    // Only "android" is matched by name; web falls to the other key, the one read from
    // placeSearchApiKeyIos.
    expect(placeSearchApiKey(readPlaceSearchSettings(extra), os)).toBe(key);
  });

  it('drops a trailing slash of the base; without settings it asks the sandbox with no key', () => {
    expect(readPlaceSearchSettings(extra).baseUrl).toBe('https://maps.example.test/maps/api');
    expect(readPlaceSearchSettings({})).toEqual({
      baseUrl: 'http://127.0.0.1:8787/maps/api',
      androidApiKey: '',
      otherApiKey: '',
    });
  });

  it('has local defaults in the build settings that point at the sandbox', () => {
    const settings = readPlaceSearchSettings(appConfig.extra);
    expect(settings.baseUrl).toBe('http://127.0.0.1:8787/maps/api');
    expect(settings.androidApiKey).not.toBe('');
  });
});
