// Functions that run inside the page, passed to addInitScript or evaluate;
// each is serialised on its own, so none may use anything from this module.

/**
 * Init script: calls the page's `binding` with the page time (ms since
 * navigation start) a text is first visible.
 */
export function recordTextShown({ text, binding }) {
  const isShown = () => {
    if (!document.body) {
      return false;
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.nodeValue === text && element) {
        const box = element.getBoundingClientRect();
        const visible = element.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
        });
        if (visible && box.width > 0 && box.height > 0) {
          return true;
        }
      }
    }
    return false;
  };
  // Polled once per frame: a frame is the earliest the text can be seen.
  const poll = () => {
    if (isShown()) {
      window[binding](performance.now());
    } else {
      requestAnimationFrame(poll);
    }
  };
  requestAnimationFrame(poll);
}

/**
 * Init script: the page time of every debug-log line containing `marker`,
 * and a promise of the first one's, to wait on without polling the page.
 */
export function recordLogLines(marker) {
  const times = [];
  window.__benchLogTimes = times;
  let firstLogged;
  window.__benchFirstLogTime = new Promise((resolve) => {
    firstLogged = resolve;
  });
  const originalLog = console.log;
  console.log = function (...args) {
    if (typeof args[0] === 'string' && args[0].includes(marker)) {
      times.push(performance.now());
      firstLogged(times[0]);
    }
    return originalLog.apply(this, args);
  };
}

/**
 * Init script: keeps the pending timeouts and intervals, and the window's
 * devicemotion listeners, so what a screen leaves behind can be counted.
 */
export function trackTimersAndMotionListeners() {
  const pendingTimers = new Map();
  const { setTimeout, clearTimeout, setInterval, clearInterval } = window;
  window.setTimeout = function (handler, delay, ...args) {
    if (typeof handler !== 'function') {
      return setTimeout.call(window, handler, delay, ...args);
    }
    const id = setTimeout.call(
      window,
      function (...callArgs) {
        pendingTimers.delete(id);
        return handler.apply(this, callArgs);
      },
      delay,
      ...args,
    );
    pendingTimers.set(id, { kind: 'timeout', delayMs: Number(delay) || 0 });
    return id;
  };
  window.setInterval = function (handler, delay, ...args) {
    const id = setInterval.call(window, handler, delay, ...args);
    pendingTimers.set(id, { kind: 'interval', delayMs: Number(delay) || 0 });
    return id;
  };
  // Browsers let either clear function cancel either kind of timer.
  const clear = (original) =>
    function (id) {
      pendingTimers.delete(id);
      return original.call(window, id);
    };
  window.clearTimeout = clear(clearTimeout);
  window.clearInterval = clear(clearInterval);

  const { addEventListener, removeEventListener } = EventTarget.prototype;
  // The browser keeps one registration per listener and capture flag.
  const captureOf = (options) =>
    typeof options === 'boolean' ? options : Boolean(options?.capture);
  const registrations = new Map();
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (this === window && type === 'devicemotion' && listener) {
      const flags = registrations.get(listener) ?? new Set();
      flags.add(captureOf(options));
      registrations.set(listener, flags);
    }
    return addEventListener.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (this === window && type === 'devicemotion' && registrations.has(listener)) {
      const flags = registrations.get(listener);
      flags.delete(captureOf(options));
      if (flags.size === 0) {
        registrations.delete(listener);
      }
    }
    return removeEventListener.call(this, type, listener, options);
  };
  window.__benchLeftovers = () => ({
    pendingTimers: pendingTimers.size,
    pendingTimerKinds: [...pendingTimers.values()],
    devicemotionListeners: [...registrations.values()].reduce((sum, flags) => sum + flags.size, 0),
  });
}

/** Evaluate: the answer's colour and the page time at each frame for `durationMs`. */
export function recordAnswerFrames({ selector, durationMs }) {
  return new Promise((resolve) => {
    const frames = [];
    const startedAt = performance.now();
    const step = (frameTime) => {
      const answer = document.querySelector(selector);
      const colour = answer ? getComputedStyle(answer).color : null;
      frames.push({ frameTime, at: performance.now(), colour });
      if (performance.now() - startedAt < durationMs) {
        requestAnimationFrame(step);
      } else {
        resolve(frames);
      }
    };
    requestAnimationFrame(step);
  });
}

/**
 * Evaluate: shakes the page and waits for the first frame whose answer colour
 * differs from before the shake. The frame callback is requested after the
 * dispatch, so within a frame it runs after the animation's own callback.
 */
export function shakeUntilAnswerChanges({ selector, acceleration, maxFrames }) {
  return new Promise((resolve, reject) => {
    const answer = document.querySelector(selector);
    if (!answer) {
      reject(new Error(`No ${selector} to watch`));
      return;
    }
    const before = getComputedStyle(answer).color;
    const dispatchedAt = performance.now();
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', {
        accelerationIncludingGravity: acceleration,
        interval: 16,
      }),
    );
    let frames = 0;
    const step = () => {
      frames += 1;
      if (getComputedStyle(answer).color !== before) {
        resolve({ dispatchedAt, latencyMs: performance.now() - dispatchedAt, frames });
      } else if (frames >= maxFrames) {
        reject(new Error(`The answer kept its colour for ${frames} frames after a shake`));
      } else {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(step);
  });
}

/** Evaluate: the answer's computed colour, or null without an answer. */
export function answerColour(selector) {
  const answer = document.querySelector(selector);
  return answer ? getComputedStyle(answer).color : null;
}
