// @ts-check
// Phones answer "can this link be opened?" for another app's scheme only when the app declares
// it: Android's package visibility <queries>, iOS's LSApplicationQueriesSchemes. The Shop tab asks
// this for the mall app, whose scheme is taken from the link prefix setting.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * The URL scheme a link prefix such as "mall://virtual?params=" opens; "" when it names none.
 * @param {string} prefix
 */
function linkScheme(prefix) {
  return /^([a-z][a-z0-9+.-]*):/i.exec(prefix)?.[1] ?? '';
}

/**
 * Adds a VIEW intent for `scheme` to the manifest's <queries>, once.
 * @param {any} manifest the parsed AndroidManifest.xml
 * @param {string} scheme
 */
function addSchemeQuery(manifest, scheme) {
  const root = manifest.manifest;
  root.queries ??= [{}];
  const queries = root.queries[0];
  queries.intent ??= [];
  const declared = queries.intent.some((/** @type {any} */ intent) =>
    intent.data?.some((/** @type {any} */ data) => data.$['android:scheme'] === scheme),
  );
  if (!declared) {
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/**
 * Adds `scheme` to the schemes the app may query, once.
 * @param {Record<string, any>} plist the parsed Info.plist
 * @param {string} scheme
 */
function addQueriesScheme(plist, scheme) {
  const schemes = Array.isArray(plist.LSApplicationQueriesSchemes)
    ? plist.LSApplicationQueriesSchemes
    : [];
  plist.LSApplicationQueriesSchemes = schemes.includes(scheme) ? schemes : [...schemes, scheme];
  return plist;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ linkPrefix?: string }>} */
function withMallAppQueries(config, { linkPrefix = '' } = {}) {
  const scheme = linkScheme(linkPrefix);
  if (!scheme) return config;
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQuery(mod.modResults, scheme);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = addQueriesScheme(mod.modResults, scheme);
    return mod;
  });
}

module.exports = withMallAppQueries;
module.exports.linkScheme = linkScheme;
module.exports.addSchemeQuery = addSchemeQuery;
module.exports.addQueriesScheme = addQueriesScheme;
