/**
 * Jest support: the side drawer's library warns once, when it loads, that
 * React Native deprecates a module it uses; nothing of the app can act on
 * it. Import this first in a test file that draws the drawer; every other
 * warning still shows.
 */
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (String(args[0]).startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

export {};
