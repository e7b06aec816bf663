// The build's environment, read by one rule wherever it is read: by the app
// (settings.ts), by the build configuration (app.config.ts, through the
// release settings check) and by the release check script. Plain CommonJS with
// no imports, so Node scripts and the app's bundle load the same file.
//
// The setting's text, trimmed, must be exactly "devs", "review", "staging" or
// "live". A text with blanks around it (such as "devs ") is refused rather
// than read as the name it holds, so no two readers can take it for different
// environments. An unset or empty setting is a live build.

const ENVIRONMENT_SETTING = 'EXPO_PUBLIC_ENVIRONMENT';
const ENVIRONMENTS = ['devs', 'review', 'staging', 'live'];

/**
 * The environment a setting's text names, and the problem with the text when
 * it names none (then the environment is "live", the one that reads no
 * development setting).
 */
function readEnvironment(text) {
  if (text === undefined || text === null || text === '') return { environment: 'live', problem: undefined };
  const given = String(text);
  const trimmed = given.trim();
  if (trimmed === given && ENVIRONMENTS.includes(trimmed)) return { environment: trimmed, problem: undefined };
  const blanks = trimmed !== given && ENVIRONMENTS.includes(trimmed) ? ' with no blanks around it' : '';
  return {
    environment: 'live',
    problem: `${ENVIRONMENT_SETTING} must be one of ${ENVIRONMENTS.join(', ')}, written exactly${blanks} (it is ${JSON.stringify(given)})`,
  };
}

module.exports = { ENVIRONMENT_SETTING, ENVIRONMENTS, readEnvironment };
