/**
 * The dev console's one page: the SMS codes and the simulated chargers, each with the actions
 * that apply to it now, refreshed every 2 s. Cards flow into one column on a phone.
 */
export const DEV_CONSOLE_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quorvane dev console</title>
<style>
*{box-sizing:border-box}
body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f2633;background:#f3f6fa}
h1{color:#21B0E5;font-size:22px;margin:0 0 12px}
h2{font-size:15px;margin:0 0 8px}
.panel{background:#fff;border-radius:10px;padding:12px 14px;margin-bottom:12px}
form{display:flex;flex-wrap:wrap;gap:8px;align-items:center}
input,select{font:inherit;padding:6px 8px;border:1px solid #c9d1dc;border-radius:6px;min-width:0;flex:1 1 160px;background:#fff;color:inherit}
input.short{flex:0 0 64px}
#guest select{flex:1 1 100%}
label.unit{display:flex;align-items:center;gap:4px}
button{font:inherit;background:#21B0E5;color:#fff;border:0;border-radius:6px;padding:6px 12px;cursor:pointer}
button:disabled{background:#d5dbe3;color:#6b7485;cursor:default}
#code{font-size:20px;font-weight:700;letter-spacing:2px}
#error{color:#b3261e;min-height:1em;margin:0 0 8px}
#chargers{display:grid;grid-template-columns:repeat(auto-fill,minmax(300px,1fr));gap:12px}
.charger{margin:0}
.charger h2{display:flex;justify-content:space-between;gap:8px}
.status{font-weight:600}
.status.s3{color:#14936A}.status.s0,.status.s1,.status.s6{color:#b3261e}
dl{display:grid;grid-template-columns:max-content 1fr;gap:2px 10px;margin:0 0 10px;font-size:14px}
dt{color:#5c6478}dd{margin:0}
.actions{display:flex;flex-wrap:wrap;gap:6px}
.field{display:flex;flex-direction:column;gap:2px;flex:1 1 140px;font-size:13px;color:#5c6478}
.field input{flex:none;width:100%}
.legend{font-size:13px;color:#5c6478;margin:4px 0 0}
</style></head><body>
<h1>Quorvane dev console</h1>
<p id="error" role="alert"></p>
<div class="panel">
<h2>SMS codes</h2>
<form id="sms"><input name="mobile" value="13800000000" inputmode="numeric" aria-label="mobile number"><button>Show last code</button><span id="code"></span></form>
<p class="legend">Type the number you entered on the app's login page, after pressing 验证码 there.</p>
</div>
<div class="panel">
<h2>Guest charge</h2>
<form id="guest"><select name="sn" aria-label="charger"></select><label class="unit"><input class="short" name="minutes" value="60" inputmode="numeric" aria-label="minutes"> min</label><label class="unit"><input class="short" name="kwh" value="5" inputmode="decimal" aria-label="kWh"> kWh</label><button>Book guest charge</button></form>
<p class="legend" id="guest-result">Someone else charged on a bound charger and has just unplugged: its owner's 共享收益 gains the order, billed at the charger's price, and the income.</p>
</div>
<div class="panel">
<h2>Register a charger</h2>
<form id="add"><input name="sn" placeholder="e.g. QV2024000006" aria-label="serial number"><button>Register</button></form>
<p class="legend">Vehicle: none = no vehicle plugged in; plugged in = connected, not charging; charging = a charge is running (the app's car_status 0, 1, 2).</p>
</div>
<div class="panel">
<h2>Book a past charge</h2>
<form id="record"><label class="field">owner's phone<input name="mobile" value="13800000000" inputmode="numeric"></label><label class="field">charger SN, bound to that phone<input name="sn" value="QV2024000001"></label><label class="field">start<input name="start" type="datetime-local" required></label><label class="field">minutes<input name="minutes" type="number" min="1" max="1440" value="60"></label><label class="field">kWh<input name="kwh" type="number" min="0" max="200" step="0.01" value="5"></label><button>Book</button><span id="booked"></span></form>
<p class="legend">Adds a finished charge to the owner's records, in the month of its start: the start, its length in minutes and the energy in kWh.</p>
</div>
<p class="panel"><a href="./ble/">Simulated Bluetooth peripherals</a>: the bytes each charger received, and faults on command</p>
<div id="chargers"></div>
<script>
// What each button does, and when it applies to a charger as the list describes it.
const ACTIONS = [
  ['plug', 'plug in vehicle', (c) => !c.plugged],
  ['unplug', 'unplug', (c) => c.plugged],
  ['offline', 'go offline', (c) => c.online],
  ['online', 'go online', (c) => !c.online],
  ['fault', 'inject fault', (c) => c.online && !c.fault],
  ['clear', 'clear fault', (c) => c.fault],
  ['pause', 'pause', (c) => !c.paused],
  ['resume', 'resume', (c) => c.paused],
  ['maintenance', 'maintenance', (c) => !c.maintenance],
];
const VEHICLE = ['none', 'plugged in', 'charging'];
const el = (tag, text, cls) => { const e = document.createElement(tag); if (text !== undefined) e.textContent = text; if (cls) e.className = cls; return e; };
const showError = (t) => { document.getElementById('error').textContent = t || ''; };
async function call(method, url, body) {
  // Writes travel as JSON: the console refuses any other kind, which other sites could send.
  const init = method === 'GET' ? {} : { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body || {}) };
  const r = await fetch(url, init);
  const data = await r.json();
  if (!r.ok) throw new Error(data.error || r.statusText);
  return data;
}
function card(c) {
  const box = el('section', undefined, 'panel charger');
  const head = el('h2');
  head.append(el('span', c.sn), el('span', c.status_label, 'status s' + c.status));
  const facts = el('dl');
  const session = c.session ? c.session.phase + ', ' + c.session.sec + ' s, ' + c.session.kwh + ' kWh' : 'none';
  [['owner', c.owner || 'unbound'], ['vehicle', VEHICLE[c.car_status] || String(c.car_status)], ['charge', session], ['total', c.charge_num + ' kWh']]
    .forEach(([k, v]) => facts.append(el('dt', k), el('dd', v)));
  const actions = el('div', undefined, 'actions');
  ACTIONS.forEach(([action, label, applies]) => {
    const b = el('button', label);
    b.disabled = !applies(c);
    b.onclick = () => call('POST', './chargers/' + encodeURIComponent(c.sn) + '/' + action).then(refresh, (e) => showError(e.message));
    actions.append(b);
  });
  box.append(head, facts, actions);
  return box;
}
// Bound chargers with a price, the ones a guest can be billed on; the choice survives refreshes.
function guestChoices(list) {
  const select = document.querySelector('#guest select');
  const chosen = select.value;
  const options = list.filter((c) => c.owner && c.price).map((c) => { const o = el('option', c.sn + ' · ' + c.owner); o.value = c.sn; return o; });
  if (!options.length) options.push(el('option', 'no bound charger with a price yet'));
  select.replaceChildren(...options);
  if (options.some((o) => o.value === chosen)) select.value = chosen;
  document.querySelector('#guest button').disabled = !select.value || !list.some((c) => c.sn === select.value);
}
async function refresh() {
  try {
    const list = await call('GET', './chargers');
    document.getElementById('chargers').replaceChildren(...list.map(card));
    guestChoices(list);
    showError('');
  } catch (e) { showError(e.message); }
}
document.getElementById('add').onsubmit = (e) => { e.preventDefault(); call('POST', './chargers', { sn: e.target.sn.value }).then(refresh, (err) => showError(err.message)); };
document.getElementById('sms').onsubmit = (e) => {
  e.preventDefault();
  const mobile = e.target.mobile.value.trim();
  document.getElementById('code').textContent = '';
  call('GET', './sms?mobile=' + encodeURIComponent(mobile)).then(
    (d) => { document.getElementById('code').textContent = d.code; showError(''); },
    (err) => showError(err.message === 'no code sent to this number'
      ? 'No code has been sent to ' + (mobile || 'an empty number') + " yet: press 验证码 on the app's login page first."
      : err.message),
  );
};
document.getElementById('guest').onsubmit = (e) => {
  e.preventDefault();
  const f = e.target;
  call('POST', './guest-charges', { sn: f.sn.value, minutes: Number(f.minutes.value), kwh: Number(f.kwh.value) }).then((d) => {
    document.getElementById('guest-result').textContent = 'Booked on ' + d.sn + ': ' + d.minutes + ' min, ' + d.kwh + ' kWh; the guest paid ¥' + d.fee + ', the platform kept ¥' + d.charge + ', ' + d.owner + ' earned ¥' + d.income + '.';
    showError('');
    refresh();
  }, (err) => showError(err.message));
};
document.getElementById('record').onsubmit = (e) => { e.preventDefault(); const f = e.target; call('POST', './records', { mobile: f.mobile.value, sn: f.sn.value, start: new Date(f.start.value).toISOString(), minutes: Number(f.minutes.value), kwh: Number(f.kwh.value) }).then((r) => { document.getElementById('booked').textContent = 'booked in ' + r.month; showError(''); }, (err) => showError(err.message)); };
refresh(); setInterval(refresh, 2000);
</script></body></html>
`;
