// Loaded into every benchmarked page before its own scripts. Plain JavaScript on purpose: it runs
// as is in the browser, in the app as well as in the plain reference pages, so both are timed the
// same way: a mutation observer notices the moment the expected elements are in place, and the
// time is taken after the next frame has painted (a message posted from an animation frame is
// handled once that frame is on screen).
(() => {
  const bench = {
    inputs: [],
    ionInputs: [],
    clicks: [],
    results: {},
  };
  window.__bench = bench;
  document.addEventListener('input', () => bench.inputs.push(performance.now()), true);
  document.addEventListener('ionInput', () => bench.ionInputs.push(performance.now()), true);
  document.addEventListener('click', () => bench.clicks.push(performance.now()), true);

  function afterPaint(resolve, extra) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ ...extra, paint: performance.now() });
      channel.port2.postMessage(null);
    });
  }

  function when(test, timeout) {
    return new Promise((resolve) => {
      let done = false;
      const finish = (ok) => {
        if (done) return;
        done = true;
        observer.disconnect();
        clearTimeout(timer);
        afterPaint(resolve, { ok, dom: performance.now() });
      };
      const observer = new MutationObserver(() => {
        if (test()) finish(true);
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      const timer = setTimeout(() => finish(false), timeout);
      if (test()) finish(true);
    });
  }

  const loaded = (el) => !el.localName.includes('-') || el.classList.contains('hydrated');

  // spec: { root, card, min, max, first?, last? } — the cards under the first `root` element, their
  // number between min and max, all of the toolkit's ones rendered, the first and last holding the
  // given texts.
  function cardsReady(spec) {
    const root = document.querySelector(spec.root);
    if (!root) return false;
    const cards = root.querySelectorAll(spec.card);
    const n = cards.length;
    if (n < spec.min || n > spec.max) return false;
    if (n === 0) return true;
    if (spec.first && !cards[0].textContent.includes(spec.first)) return false;
    if (spec.last && !cards[n - 1].textContent.includes(spec.last)) return false;
    for (const card of cards) if (!loaded(card)) return false;
    return true;
  }

  // The first card in place: one of the root's first few cards holds the text.
  function firstReady(spec) {
    const root = document.querySelector(spec.root);
    if (!root) return false;
    const cards = root.querySelectorAll(spec.card);
    for (let i = 0; i < Math.min(cards.length, 3); i++) {
      if (loaded(cards[i]) && cards[i].textContent.includes(spec.text)) return true;
    }
    return false;
  }

  // spec: { root, card, index, text } — the index-th card under `root`, rendered, holding the text,
  // with its top inside the window.
  function inViewReady(spec) {
    const root = document.querySelector(spec.root);
    const el = root && root.querySelectorAll(spec.card)[spec.index];
    if (!el || !loaded(el) || !el.textContent.includes(spec.text)) return false;
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.top < window.innerHeight && box.height > 0;
  }

  function alertReady() {
    const alert = document.querySelector('ion-alert');
    return !!alert && loaded(alert) && !alert.classList.contains('overlay-hidden') && !!alert.querySelector('button');
  }

  bench.arm = (name, kind, spec, timeout = 20000) => {
    const test =
      kind === 'alert'
        ? alertReady
        : kind === 'first'
          ? () => firstReady(spec)
          : kind === 'inview'
            ? () => inViewReady(spec)
            : () => cardsReady(spec);
    bench.results[name] = when(test, timeout);
  };
  bench.result = (name) => bench.results[name];

  // The search fields report a change after a pause: the debounced event when the toolkit sends
  // one, or else the end of the pause counted from the last keystroke.
  bench.debounceFired = (pause) => {
    const last = bench.inputs[bench.inputs.length - 1] ?? 0;
    const fired = bench.ionInputs.find((t) => t >= last + pause - 10);
    return { at: fired ?? last + pause, observed: fired !== undefined };
  };
  bench.lastClick = () => bench.clicks[bench.clicks.length - 1] ?? 0;
  bench.reset = () => {
    bench.inputs.length = 0;
    bench.ionInputs.length = 0;
    bench.clicks.length = 0;
  };
})();
