import { InvalidPathIdError, textId } from './provider_support';

describe('textId', () => {
  // encodeURIComponent threw its own URIError here, which callers did not expect of a path id
  it.each(['\ud800', 'C1\udfff', '\udc00\ud800'])('refuses %j, which has no UTF-8 form', (id) => {
    expect(() => textId('coupon id', id)).toThrow(InvalidPathIdError);
  });

  it('still writes a pair of surrogates, one character, as its UTF-8 bytes', () => {
    expect(textId('coupon id', 'C😀')).toBe('C%F0%9F%98%80');
  });
});
