/*
 * Checks the address validator through its two results: the normalised address, or a
 * WebViewUrlError with a code and message. The cases run from basic form and scheme to the
 * comparison with another address given as rejectSameOriginAs.
 */
import { validateWebViewUrl, WebViewUrlError } from './webViewUrl';

/**
 * Returns null when nothing is thrown, so tests can tell acceptance from failure. An error of
 * another class fails the test at once.
 */
function failure(run: () => unknown): { code: string; message: string; name: string } | null {
  try {
    run();
    return null;
  } catch (error) {
    expect(error).toBeInstanceOf(WebViewUrlError);
    const { code, message, name } = error as WebViewUrlError;
    return { code, message, name };
  }
}

describe('validateWebViewUrl', () => {
  // The second row covers several steps: outer spaces are trimmed, the host is lowercased, port 80
  // is dropped as the default for http, and the inner space becomes %20.
  test.each([
    ['https://example.org', 'https://example.org/'],
    ['  http://Example.ORG:80/a b?x=1#f  ', 'http://example.org/a%20b?x=1#f'],
  ])('%j is normalised to %j', (url, normalised) => {
    expect(validateWebViewUrl(url)).toBe(normalised);
  });

  // A number counts as EMPTY, like a missing url. The relative path shows that the message quotes
  // the trimmed text.
  test.each([
    [undefined, 'EMPTY', 'WebViewer url is required'],
    [42, 'EMPTY', 'WebViewer url is required'],
    ['   ', 'EMPTY', 'WebViewer url is required'],
    [' /relative/page ', 'MALFORMED', 'WebViewer url is not a valid absolute URL: /relative/page'],
    ['ftp://files.example.org/a', 'BAD_SCHEME', 'WebViewer only supports http(s); got "ftp:"'],
    ['javascript:alert(1)', 'BAD_SCHEME', 'WebViewer only supports http(s); got "javascript:"'],
    ['data:text/html,<p>hi</p>', 'BAD_SCHEME', 'WebViewer only supports http(s); got "data:"'],
  ])('%j fails with %s', (url, code, message) => {
    expect(failure(() => validateWebViewUrl(url))).toEqual({ code, message, name: 'WebViewUrlError' });
  });

  // The last row differs from the other address only in scheme and path. That makes it another
  // origin, but the site comparison looks at hosts alone, so it is SAME_SITE.
  test.each([
    ['https://app.example.org/other/path', 'SAME_ORIGIN'],
    ['https://docs.example.org/', 'SAME_SITE'],
    ['https://DOCS.EXAMPLE.ORG/', 'SAME_SITE'],
    // github.io is in the list's private section: two users' pages are different sites.
    ['https://bob.github.io/', null],
    ['https://example.com/', null],
    ['http://app.example.org/', 'SAME_SITE'],
  ])('beside https://app.example.org (or alice.github.io), %j gives %s', (url, code) => {
    // The github.io row needs a neighbour under the same public suffix; the others are compared
    // with app.example.org.
    const other = url.includes('github.io') ? 'https://alice.github.io/' : 'https://app.example.org/home';
    expect(failure(() => validateWebViewUrl(url, { rejectSameOriginAs: other }))?.code ?? null).toBe(code);
  });

  test('the same-site message names both hosts', () => {
    expect(
      failure(() => validateWebViewUrl('https://a.example.org/', { rejectSameOriginAs: 'https://b.example.org/' })),
    ).toMatchObject({
      message:
        'WebViewer cannot embed a same-site URL (a.example.org shares the registrable domain of b.example.org; cookies would leak across the embed)',
    });
  });

  test.each([['not an address'], [''], [undefined]])(
    'a rejectSameOriginAs of %j that is no address is ignored',
    (other) => {
      expect(validateWebViewUrl('https://example.org/', { rejectSameOriginAs: other })).toBe('https://example.org/');
    },
  );

  // The ports 4000 and 3000 make two origins, and an IP address has no registrable domain, so the
  // site check does not apply although the hosts are equal.
  test('hosts without a registrable domain (loopback addresses) are only compared by origin', () => {
    expect(validateWebViewUrl('http://127.0.0.1:4000/', { rejectSameOriginAs: 'http://127.0.0.1:3000/' })).toBe(
      'http://127.0.0.1:4000/',
    );
  });
});
