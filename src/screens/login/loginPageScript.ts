import { endpointToUrl } from '@/api/endpointToUrl';

/**
 * The script run in the sign-in page after every load. It posts the page's token only while the
 * page is the tenant's own: the address must be the base URL followed by its end, "/", "?" or
 * "#", so that a host such as "tenant.example.com.evil.net" never receives it.
 */
export function loginPageScript(endpoint: string | undefined): string {
  if (!endpoint) return '';
  const base = JSON.stringify(endpointToUrl(endpoint));
  return `(function () {
  var post = function (message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); };
  try {
    var base = ${base};
    var token = window.QUARLEND_AUTH_TOKEN;
    var href = String(window.location.href);
    var rest = href.slice(base.length);
    var ownPage = href.slice(0, base.length).toLowerCase() === base.toLowerCase() &&
      (rest === '' || rest.charAt(0) === '/' || rest.charAt(0) === '?' || rest.charAt(0) === '#');
    if (ownPage && typeof token === 'string' && token !== '') {
      post({ quarlend: { authToken: token } });
    }
  } catch (error) {
    try { post({ error: String((error && error.message) || error) }); } catch (ignored) {}
  }
})();
true;`;
}
