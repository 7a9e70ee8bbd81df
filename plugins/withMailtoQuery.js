// Android 11 and later hide other apps from this one unless the manifest says
// which intents it asks about: without this, Linking.canOpenURL("mailto:…")
// answers false and the "Send" action of an application-status item does nothing.
const { withAndroidManifest } = require('expo/config-plugins');

// canOpenURL asks about VIEW; mail apps answer SENDTO as well.
const actions = ['android.intent.action.VIEW', 'android.intent.action.SENDTO'];

function asksFor(intent, action) {
  return (
    (intent.action ?? []).some((a) => a.$?.['android:name'] === action) &&
    (intent.data ?? []).some((d) => d.$?.['android:scheme'] === 'mailto')
  );
}

/** Adds a `<queries>` intent for each action on "mailto" once; keeps what the manifest already asks. */
function addMailtoQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const action of actions) {
    if (queries.intent.some((intent) => asksFor(intent, action))) continue;
    queries.intent.push({ action: [{ $: { 'android:name': action } }], data: [{ $: { 'android:scheme': 'mailto' } }] });
  }
  return manifest;
}

const withMailtoQuery = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addMailtoQueries(mod.modResults);
    return mod;
  });

module.exports = withMailtoQuery;
module.exports.addMailtoQueries = addMailtoQueries;
