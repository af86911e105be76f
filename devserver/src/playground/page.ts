/**
 * The playground page: a JSON editor for an answer envelope beside the app in a phone-wide
 * frame. Its script is served on its own (the page allows no inline script), and it draws
 * every text with textContent: the findings and warnings repeat the author's values.
 */

import { STARTER_ENVELOPE } from './envelope';

/** The page may frame the app's origin and nothing else, and no other page may frame it. */
export function pagePolicy(webOrigin: string): string {
  // Everything is refused first and then opened piece by piece, so a new kind of resource on the
  // page needs a line here. The page's own script and style sheet load from this server because
  // inline ones are refused, and `connect-src` lets the script send the envelope back. The last
  // three lines must be spelled out, since `default-src` does not cover them. The JSON config
  // block in the page is data and not run, so `script-src` does not stop it.
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "connect-src 'self'",
    `frame-src ${webOrigin}`,
    "img-src 'self' data:",
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** JSON inside a script element of type application/json: "<" never closes the element. */
function inertJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * `webOrigin` must be a bare origin with no slash at the end. The script compares it letter for
 * letter with the origin of each message from the frame and also uses it as the target of its own
 * messages, so with a trailing slash the app's "ready" would be ignored. The same value belongs in
 * `pagePolicy`, or the browser refuses to load the frame.
 */
export function playgroundPage(webOrigin: string): string {
  // The only values passed from the server to the script, which reads them back from the `config`
  // element. `starter` fills the editor when the browser has no saved text and again on "Start
  // again"; it is the same object a new Playground begins with.
  const config = {
    webOrigin,
    frameUrl: `${webOrigin}/feed/playground`,
    starter: STARTER_ENVELOPE,
  };
  // The ids are the contract with the script, which looks them up as it starts; a renamed button
  // or list gives null there and breaks it. The config element must stand before the script tag,
  // because the script runs as soon as the parser reaches it. The frame has no address here on
  // purpose: the script sets it once the first send has ended, so the app's first request finds
  // the editor's envelope already in place. Text that is not valid JSON also ends that send, and
  // the app then loads with what the server holds.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>NUVA playground</title>
<link rel="stylesheet" href="/__dev/playground.css">
</head>
<body>
<main>
  <section class="editor">
    <h1>Playground</h1>
    <p class="help">An answer envelope (<code>data</code>, <code>models</code>, <code>views</code>,
    <code>popup</code>, <code>effect</code>…), served as <code>feed/playground</code>. Every change
    is drawn in the app at once. Sign in inside the app once; it remembers you.</p>
    <label for="envelope">Envelope</label>
    <textarea id="envelope" spellcheck="false" autocomplete="off"></textarea>
    <p id="status" role="status"></p>
    <div class="buttons">
      <button type="button" id="format">Format</button>
      <button type="button" id="starter">Start again</button>
      <button type="button" id="reload">Reload the app</button>
    </div>
    <h2>Fields the app falls back on</h2>
    <ul id="findings" aria-live="polite"></ul>
    <h2>What the app warned about (and items that failed) <button type="button" id="clear">Clear</button></h2>
    <ul id="warnings" aria-live="polite"></ul>
  </section>
  <section class="phone">
    <iframe id="app" title="The app" width="390" height="844"></iframe>
  </section>
</main>
<script type="application/json" id="config">${inertJson(config)}</script>
<script src="/__dev/playground.js"></script>
</body>
</html>`;
}

/**
 * Served as a file of its own, since the policy allows no inline style. The editor takes the width
 * left beside the phone, down to 320 pixels, while `.phone` never shrinks, so the app keeps the
 * width given on the iframe. `#status` has a minimum height so that the buttons below do not jump
 * when its text comes and goes, and the script sets its `bad` class for errors. Both lists scroll
 * after 220 pixels, which keeps a long run of findings from pushing the warnings out of sight.
 */
export const PLAYGROUND_CSS = `
body { font-family: system-ui, sans-serif; margin: 0; background: #f7f6f0; color: #13344a; }
main { display: flex; gap: 24px; padding: 16px; align-items: flex-start; }
.editor { flex: 1; min-width: 320px; }
.phone { flex: none; }
h1 { margin: 0 0 8px; font-size: 22px; }
h2 { font-size: 15px; margin: 16px 0 4px; }
.help { font-size: 13px; margin: 0 0 8px; }
textarea { width: 100%; box-sizing: border-box; height: 420px; font: 13px/1.4 ui-monospace, monospace; }
#status { font-size: 13px; min-height: 1.4em; margin: 4px 0; }
#status.bad { color: #b00020; }
.buttons { display: flex; gap: 8px; }
ul { font: 12px/1.4 ui-monospace, monospace; padding-left: 18px; margin: 4px 0; max-height: 220px; overflow: auto; }
li code { font-weight: bold; }
iframe { border: 1px solid #c8c3b4; border-radius: 12px; background: white; }
`;

/** The page's script: plain DOM, no library. */
export const PLAYGROUND_SCRIPT = `(() => {
  'use strict';
  const config = JSON.parse(document.getElementById('config').textContent);
  const editor = document.getElementById('envelope');
  const status = document.getElementById('status');
  const findings = document.getElementById('findings');
  const warnings = document.getElementById('warnings');
  const frame = document.getElementById('app');
  const SAVED = 'nuva-playground-envelope';
  const seen = new Set();
  let timer;
  let sent = 0;
  // The framed app says when it listens; a change made before then is shown once it does.
  let appReady = false;
  let changedSinceLoad = false;

  function refreshApp() {
    if (appReady) {
      frame.contentWindow.postMessage({ type: 'nuva-playground/refresh' }, config.webOrigin);
    } else {
      changedSinceLoad = true;
    }
  }

  function loadApp() {
    appReady = false;
    changedSinceLoad = false;
    frame.src = config.frameUrl;
  }

  function item(list, path, text) {
    const li = document.createElement('li');
    if (path) {
      const code = document.createElement('code');
      code.textContent = path;
      li.append(code, ': ');
    }
    li.append(text);
    list.append(li);
  }

  function say(text, bad) {
    status.textContent = text;
    status.className = bad ? 'bad' : '';
  }

  async function send() {
    let envelope;
    try {
      envelope = JSON.parse(editor.value);
    } catch (error) {
      say('Not JSON yet: ' + error.message, true);
      return;
    }
    localStorage.setItem(SAVED, editor.value);
    const mine = ++sent;
    let answer;
    try {
      answer = await fetch('/__dev/playground/envelope', {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(envelope),
      });
    } catch (error) {
      say('The development server did not answer: ' + error.message, true);
      return;
    }
    if (mine !== sent) return;
    const body = await answer.json().catch(() => ({}));
    if (!answer.ok) {
      say('Refused: ' + ((body.data && body.data.message) || answer.status), true);
      return;
    }
    findings.replaceChildren();
    const found = (body.data && body.data.findings) || [];
    for (const finding of found) item(findings, finding.path, finding.message);
    if (found.length === 0) item(findings, '', 'none: every field is read as written');
    say('Drawn at ' + new Date().toLocaleTimeString(), false);
    refreshApp();
  }

  function soon() {
    clearTimeout(timer);
    timer = setTimeout(send, 250);
  }

  window.addEventListener('message', (event) => {
    if (event.origin !== config.webOrigin || event.source !== frame.contentWindow) return;
    const data = event.data;
    if (data && data.type === 'nuva-playground/ready') {
      appReady = true;
      if (changedSinceLoad) refreshApp();
      changedSinceLoad = false;
      return;
    }
    if (!data || data.type !== 'nuva-playground/warning') return;
    const text = String(data.message) + (data.data ? ' ' + JSON.stringify(data.data) : '');
    const id = String(data.tag) + ':' + text;
    if (seen.has(id)) return;
    seen.add(id);
    item(warnings, (data.level === 'error' ? 'error ' : '') + String(data.tag).toLowerCase(), text);
  });

  function clearWarnings() {
    seen.clear();
    warnings.replaceChildren();
  }

  document.getElementById('format').addEventListener('click', () => {
    try {
      editor.value = JSON.stringify(JSON.parse(editor.value), null, 2);
    } catch (error) {
      say('Not JSON yet: ' + error.message, true);
    }
  });
  document.getElementById('starter').addEventListener('click', () => {
    editor.value = JSON.stringify(config.starter, null, 2);
    send();
  });
  document.getElementById('reload').addEventListener('click', () => {
    // The app warns once per value in its life: a fresh one warns again.
    clearWarnings();
    loadApp();
  });
  document.getElementById('clear').addEventListener('click', clearWarnings);
  editor.addEventListener('input', soon);

  editor.value = localStorage.getItem(SAVED) || JSON.stringify(config.starter, null, 2);
  send().then(loadApp);
})();
`;
