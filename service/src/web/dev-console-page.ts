/** The dev console's one page: the chargers with a button per action, refreshed every 2 s. */
export const DEV_CONSOLE_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Quorvane dev console</title>
<style>
body{font-family:sans-serif;margin:2em;color:#333}h1{color:#21B0E5}
table{border-collapse:collapse}td,th{border:1px solid #ddd;padding:4px 8px;text-align:left}
button{margin:1px;background:#21B0E5;color:#fff;border:0;border-radius:4px;padding:3px 8px;cursor:pointer}
#error{color:#c00}
</style></head><body>
<h1>Quorvane dev console</h1>
<form id="add">New charger SN <input name="sn" placeholder="QV2024000006"> <button>Register</button></form>
<form id="sms">Last SMS code for <input name="mobile" placeholder="13800000000"> <button>Show</button> <span id="code"></span></form>
<p id="error"></p>
<table><thead><tr><th>SN</th><th>owner</th><th>status</th><th>car</th><th>charge</th><th>total kWh</th><th>actions</th></tr></thead>
<tbody id="rows"></tbody></table>
<script>
const ACTIONS = ['plug','unplug','online','offline','fault','clear','pause','resume','maintenance'];
const STATUS = {0:'offline',1:'fault',2:'idle',3:'charging',4:'complete',5:'reserved',6:'maintenance',7:'preparing',9:'paused'};
const el = (tag, text) => { const e = document.createElement(tag); if (text !== undefined) e.textContent = text; return e; };
const showError = (t) => { document.getElementById('error').textContent = t || ''; };
async function call(method, url, body) {
  // Writes travel as JSON: the console refuses any other kind, which other sites could send.
  const post = method === 'POST';
  const r = await fetch(url, { method, headers: post ? {'Content-Type':'application/json'} : {}, body: post ? JSON.stringify(body || {}) : undefined });
  const data = await r.json();
  if (!r.ok) throw new Error(data.error || r.statusText);
  return data;
}
async function refresh() {
  try {
    const list = await call('GET', './chargers');
    const rows = document.getElementById('rows');
    rows.replaceChildren(...list.map((c) => {
      const tr = el('tr');
      const s = c.session ? c.session.phase + ' ' + c.session.sec + ' s ' + c.session.kwh + ' kWh' : '';
      [c.sn, c.owner || '', c.status + ' ' + (STATUS[c.status] || ''), c.car_status, s, c.charge_num].forEach((v) => tr.append(el('td', String(v))));
      const td = el('td');
      ACTIONS.forEach((a) => { const b = el('button', a); b.onclick = () => call('POST', './chargers/' + encodeURIComponent(c.sn) + '/' + a).then(refresh, (e) => showError(e.message)); td.append(b); });
      tr.append(td);
      return tr;
    }));
    showError('');
  } catch (e) { showError(e.message); }
}
document.getElementById('add').onsubmit = (e) => { e.preventDefault(); call('POST', './chargers', { sn: e.target.sn.value }).then(refresh, (err) => showError(err.message)); };
document.getElementById('sms').onsubmit = (e) => { e.preventDefault(); call('GET', './sms?mobile=' + encodeURIComponent(e.target.mobile.value)).then((d) => { document.getElementById('code').textContent = d.code; }, (err) => showError(err.message)); };
refresh(); setInterval(refresh, 2000);
</script></body></html>
`;
