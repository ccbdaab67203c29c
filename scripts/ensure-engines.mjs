// Makes sure the journeys' other two engines are there: Debian's Firefox ESR
// (Gecko), and WebKitGTK's WebDriver with a virtual display and the bindings
// the bare phone-sized window is written in (WebKit). As root on Debian it
// installs what is missing; elsewhere it says what to install.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** @param {string} command @param {string[]} args */
const has = (command, args = ['--version']) => {
  try {
    execFileSync(command, args, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

/** @type {Array<[what: string, packages: string[], present: () => boolean]>} */
const needs = [
  ['Firefox ESR', ['firefox-esr'], () => existsSync(process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr')],
  ['WebKitWebDriver', ['webkit2gtk-driver'], () => existsSync('/usr/bin/WebKitWebDriver')],
  [
    'a virtual display',
    ['xvfb', 'xauth'],
    () => existsSync('/usr/bin/xvfb-run') && existsSync('/usr/bin/xauth'),
  ],
  [
    'WebKitGTK for Python',
    ['python3-gi', 'gir1.2-webkit2-4.1'],
    () => has('/usr/bin/python3', ['-c', "import gi; gi.require_version('WebKit2', '4.1')"]),
  ],
];

const missing = () => needs.filter(([, , present]) => !present());
if (missing().length === 0) process.exit(0);

const packages = missing().flatMap(([, names]) => names);
if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
  console.log(`Installing Debian's ${packages.join(', ')} for the journeys in Firefox and WebKit…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], {
    stdio: 'inherit',
    env,
  });
  if (missing().length === 0) process.exit(0);
}

console.error(
  [
    `The journeys in Firefox and WebKit need ${missing()
      .map(([what]) => what)
      .join(', ')}.`,
    'Install them, then run the tests again:',
    `  Debian/Ubuntu: sudo apt-get install -y --no-install-recommends ${packages.join(' ')}`,
  ].join('\n'),
);
process.exit(1);
