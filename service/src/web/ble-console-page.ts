/** The dev console's Bluetooth page: the simulated peripherals, their faults and the bytes written. */
export const BLE_CONSOLE_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Quorvane dev console: Bluetooth</title>
<style>
body{font-family:sans-serif;margin:2em;color:#333}h1{color:#21B0E5}
table{border-collapse:collapse}td,th{border:1px solid #ddd;padding:4px 8px;text-align:left;vertical-align:top}
button{margin:1px;background:#21B0E5;color:#fff;border:0;border-radius:4px;padding:3px 8px;cursor:pointer}
code{font-size:12px}#error{color:#c00}
</style></head><body>
<h1>Simulated Bluetooth peripherals</h1>
<p><a href="../">Back to the chargers</a>. Faults: <b>connect</b> refuses connections, <b>no-notify</b> offers no notifying characteristic; <b>drop</b> ends the connections now.</p>
<p id="error"></p>
<table><thead><tr><th>id</th><th>name</th><th>charger</th><th>fault</th><th>connected</th><th>writes (oldest first)</th><th>actions</th></tr></thead>
<tbody id="rows"></tbody></table>
<script>
const FAULTS = ['none','connect','no-notify'];
const el = (tag, text) => { const e = document.createElement(tag); if (text !== undefined) e.textContent = text; return e; };
const showError = (t) => { document.getElementById('error').textContent = t || ''; };
const hex = (bytes) => bytes.map((b) => b.toString(16).padStart(2, '0')).join(' ');
async function call(method, url, body) {
  const r = await fetch(url, { method, headers: body ? {'Content-Type':'application/json'} : {}, body: body ? JSON.stringify(body) : undefined });
  const data = await r.json();
  if (!r.ok) throw new Error(data.error || r.statusText);
  return data;
}
async function refresh() {
  try {
    const list = await call('GET', './peripherals');
    document.getElementById('rows').replaceChildren(...list.map((p) => {
      const tr = el('tr');
      const name = p.name === null ? '(no name)' : p.name === '' ? '(empty name)' : p.name;
      [p.id, name, p.sn || '', p.fault, p.connected ? 'yes' : ''].forEach((v) => tr.append(el('td', v)));
      const writes = el('td');
      p.writes.forEach((w) => writes.append(el('code', w.characteristic + ': ' + hex(w.bytes)), el('br')));
      tr.append(writes);
      const td = el('td');
      const act = (label, action, body) => { const b = el('button', label); b.onclick = () => call('POST', './peripherals/' + encodeURIComponent(p.id) + '/' + action, body).then(refresh, (e) => showError(e.message)); td.append(b); };
      FAULTS.forEach((f) => act(f, 'fault', { fault: f }));
      act('drop', 'drop', {});
      tr.append(td);
      return tr;
    }));
    showError('');
  } catch (e) { showError(e.message); }
}
refresh(); setInterval(refresh, 2000);
</script></body></html>
`;
