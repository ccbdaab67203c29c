// The built page, as the shift server gives it: marked as the shared shift's,
// with the seed's first screen taken out (the shift has moved on from it: the
// app draws its last known state, or waits for the shift) and a policy that
// names the page's own live connection.

const ROOT = '<div id="root" inert>';
const FRAME_SCRIPT = '<script src="/assets/first-frame-';
const POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

export function sharedPage(built: string) {
  const start = built.indexOf(ROOT);
  const frame = built.indexOf(FRAME_SCRIPT, start);
  const end = built.lastIndexOf('</div>', frame);
  const policy = POLICY.exec(built);
  if (start < 0 || frame < 0 || end < start || !policy)
    throw new Error('the built page is not the one the app builds');
  const page = built.slice(0, start) + '<div id="root" inert data-shift="shared">' + built.slice(end);
  const basePolicy = policy[1].replaceAll('&#39;', "'");
  const policyFor = (host: string, secure: boolean) =>
    basePolicy.replace("connect-src 'self'", `connect-src 'self' ${secure ? 'wss' : 'ws'}://${host}`);
  return {
    policy: policyFor,
    html: (host: string, secure: boolean) =>
      page.replace(
        POLICY,
        `<meta http-equiv="Content-Security-Policy" content="${policyFor(host, secure).replaceAll("'", '&#39;')}">`,
      ),
  };
}
