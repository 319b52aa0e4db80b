// Small edits of Info.plist that the plugins share; each keeps what is there.

/**
 * Adds a URL type named `name` with the one scheme, unless that scheme is listed.
 * @param {Record<string, any>} plist
 * @param {string} name
 * @param {string} scheme
 */
function addUrlScheme(plist, name, scheme) {
  const types = plist.CFBundleURLTypes ?? [];
  if (!types.some((t) => (t.CFBundleURLSchemes ?? []).includes(scheme))) {
    types.push({ CFBundleURLName: name, CFBundleURLSchemes: [scheme] });
  }
  plist.CFBundleURLTypes = types;
}

/**
 * Adds schemes the app may ask iOS about (canOpenURL), keeping the ones listed.
 * @param {Record<string, any>} plist
 * @param {string[]} schemes
 */
function addQueriedSchemes(plist, schemes) {
  const listed = new Set(plist.LSApplicationQueriesSchemes ?? []);
  for (const s of schemes) listed.add(s);
  plist.LSApplicationQueriesSchemes = [...listed];
}

module.exports = { addUrlScheme, addQueriedSchemes };
