// The plugin is plain CommonJS: the app config loads it as it is.
const { addQueriesScheme, addSchemeQuery, linkScheme } = require('./with-mall-app-queries');

// A scheme starts with a letter and ends at the first colon; digits, dots, plus and minus may
// follow the letter. So `9app` and a prefix with nothing before its colon give the empty string,
// for which the plugin changes nothing.
test.each([
  ['mallapp://virtual?params=', 'mallapp'],
  ['open.app-2+x://virtual?params=', 'open.app-2+x'],
  ['', ''],
  ['://virtual', ''],
  ['9app://x', ''],
])('the prefix %p opens the scheme %p', (prefix, scheme) => {
  expect(linkScheme(prefix)).toBe(scheme);
});

test('Android: one VIEW intent for the scheme among the existing queries', () => {
  const manifest = {
    manifest: { queries: [{ intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }] }] },
  };
  // The calls nest because the helper returns the manifest it has changed in place. The second
  // finds the scheme and adds no intent.
  addSchemeQuery(addSchemeQuery(manifest, 'mallapp'), 'mallapp');
  expect(manifest.manifest.queries).toEqual([
    {
      intent: [
        { data: [{ $: { 'android:scheme': 'https' } }] },
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': 'mallapp' } }],
        },
      ],
    },
  ]);
});

test('iOS: the scheme joins the queried schemes once', () => {
  // A missing list is created; an existing one keeps its order.
  expect(addQueriesScheme({}, 'mallapp')).toEqual({ LSApplicationQueriesSchemes: ['mallapp'] });
  const twice = addQueriesScheme(
    addQueriesScheme({ LSApplicationQueriesSchemes: ['weixin'] }, 'mallapp'),
    'mallapp',
  );
  expect(twice).toEqual({ LSApplicationQueriesSchemes: ['weixin', 'mallapp'] });
});
