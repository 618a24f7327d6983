/**
 * Builds the HTML page that names the directory without an index.html, turning markup characters
 * in that path into numeric references, `<` into `&#60;`.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page shown until the app's web build exists. */
export function missingBuildPage(webDir: string): string {
  // The directory goes through `escapeHtml` because a path may contain `&` or `<`.
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>Quorvane</title></head>
<body style="font-family:sans-serif;max-width:40em;margin:3em auto;color:#333">
<h1 style="color:#21B0E5">Quorvane</h1>
<p>The web build of the app is missing: no index.html in <code>${escapeHtml(webDir)}</code>.</p>
<p>Build it at the repository root with <code>npx expo export --platform web</code>, or point <code>WEB_DIR</code> at it. The API is up at <a href="/api/app/config">/api/</a>.</p>
</body></html>`;
}
