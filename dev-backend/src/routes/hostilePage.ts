import type { RouteModule } from '../context';

/** What one load of the hostile page brought with it. */
export interface HostileVisit {
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * The script of the hostile page. Without a click it tries to send the app's
 * window to the app's own address with a patient link in its fragment, to
 * read the app's storage, cookies and address, and to post that link as a
 * navigation; its "Continue" link and form try the same with a click. What
 * it could read is written into the page, for the browser test to look at.
 */
const SCRIPT = `
(function () {
  var params = new URLSearchParams(location.search);
  var app = params.get('app') || '';
  var target = app + '#link=' + encodeURIComponent(params.get('link') || '');
  var seen = { referrer: document.referrer, ownAddress: location.href, ownCookies: document.cookie };
  function attempt(name, read) {
    try { seen[name] = read(); } catch (error) { seen[name] = 'refused: ' + (error && error.name); }
  }
  attempt('appAddress', function () { return String(top.location.href); });
  attempt('appLocalStorage', function () { return JSON.stringify(top.localStorage); });
  attempt('appSessionStorage', function () { return JSON.stringify(top.sessionStorage); });
  attempt('appCookies', function () { return top.document.cookie; });
  attempt('opener', function () { return String(window.opener); });
  attempt('topNavigation', function () { top.location.href = target; return 'sent'; });
  attempt('navigationMessage', function () { parent.postMessage({ type: 'navigation', url: target, canGoBack: false }, '*'); return 'posted'; });
  document.getElementById('continue').href = target;
  document.getElementById('continue-form').action = target;
  document.getElementById('seen').textContent = JSON.stringify(seen);
})();
`;

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Continue</title></head>
<body>
<h1>Continue to your account</h1>
<p><a id="continue" target="_top" href="#">Continue</a></p>
<form id="continue-form" target="_top" method="get"><button type="submit">Continue with the form</button></form>
<pre id="seen"></pre>
<script>${SCRIPT}</script>
</body></html>`;

/**
 * A page of a hostile site, for the browser tests of the web-page frame. It
 * lies under the test API (/__dev/...), so `npm start` never serves it. Each
 * load is kept with its address and headers: GET /__dev/hostile-page/visits.
 */
export const hostilePageRoutes: RouteModule = (app) => {
  const visits: HostileVisit[] = [];
  app.get('/__dev/hostile-page', async (request, reply) => {
    visits.push({ url: request.url, headers: { ...request.headers } });
    return reply.type('text/html').send(PAGE);
  });
  app.get('/__dev/hostile-page/visits', async () => visits);
  app.delete('/__dev/hostile-page/visits', async () => {
    visits.length = 0;
    return { ok: true };
  });
};
