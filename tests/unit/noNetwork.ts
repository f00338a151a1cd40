// Unit tests never reach the app's own server: it is not running. A request for one of the app's
// files (a relative address, which the test page resolves against localhost:3000) that a test has
// not answered with its own fake fails at once, as it would offline. Tests that start a server
// of their own reach it by its full address.
const realFetch = globalThis.fetch;

globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = input instanceof Request ? input.url : String(input);
  if (!/^[a-z]+:\/\//i.test(url) || /^https?:\/\/(localhost|127\.0\.0\.1):3000\//.test(url))
    return Promise.reject(new TypeError(`no app server in unit tests (${url})`));
  return realFetch(input, init);
};
