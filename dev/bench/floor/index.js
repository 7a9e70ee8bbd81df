// The floor of the start-up bench: the bare page plus the work the app must do before its first
// screen, two signed guest posts to the API on the page's origin, the configuration and then the
// version check, each sent once the one before has answered. Same toolchain as the app.
// With a stored web session (the tab's "auth" record and token) it is the returning student's
// floor: a third post, the basic profile signed for that user, before the text shows. With
// `?landing` in the address as well, a fourth: the landing-page list that the home's first
// campus cards come from.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

// The API double's development guest constant.
const guestKey = 'TRVGUEST2024APPK';

async function sha1Upper(text) {
  const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('').toUpperCase();
}

async function post(path, seed, fields, signer = guestKey.toLowerCase()) {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  form.append('Signature', await sha1Upper(seed.toLowerCase() + signer));
  form.append('DeviceIP', '0.0.0.0');
  form.append('Device', 'Android');
  const response = await fetch(`/api/${path}`, { method: 'POST', body: form });
  const answer = await response.json();
  if (answer.status !== '0') throw new Error(`${path}: ${answer.message}`);
  return answer;
}

function Floor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    (async () => {
      await post('v1/master/list', 'Blog API URL ', [['listName', 'Blog API URL '], ['IsActive', 'true']]);
      await post('v1/common/CheckVersion', '', [['version', '1.0.0']]);
      const token = sessionStorage.getItem('tarvio.sessionToken');
      if (token) {
        const uid = JSON.parse(sessionStorage.getItem('auth')).uid;
        const signer = uid.toLowerCase() + token;
        await post('v3/student/basicprofile', uid, [['actionBy', uid], ['userUID', uid]], signer);
        if (new URLSearchParams(location.search).has('landing')) await post('v2/campus/landingpagelist', '', [['actionBy', uid], ['userUID', uid]], signer);
      }
      setReady(true);
    })();
  }, []);
  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>{ready ? <Text testID="floor-text">Tarvio</Text> : null}</View>;
}

registerRootComponent(Floor);
