/** @jest-environment jsdom */
import { enableOfflineUse } from './service_worker';

const originalNodeEnv = process.env.NODE_ENV;

function giveServiceWorkers(register: jest.Mock): void {
  // Configurable, or the clean-up could not delete it and the last test but one would still find a
  // service worker.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
}

function setReadyState(state: DocumentReadyState): void {
  // An own property that hides the document's getter; deleting it after the test brings the real
  // state back.
  Object.defineProperty(document, 'readyState', { value: state, configurable: true });
}

afterEach(() => {
  process.env.NODE_ENV = originalNodeEnv;
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(document, 'readyState');
});

describe('offline use on the web', () => {
  it('registers the service worker of a production build once the page has loaded', () => {
    process.env.NODE_ENV = 'production';
    const register = jest.fn(() => Promise.resolve());
    giveServiceWorkers(register);
    setReadyState('interactive');

    enableOfflineUse();
    expect(register).not.toHaveBeenCalled();
    // Dispatched twice to show that the listener goes after the first load: a second registration
    // would make the count 2.
    window.dispatchEvent(new Event('load'));
    window.dispatchEvent(new Event('load'));

    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('registers at once when the page has already loaded', () => {
    process.env.NODE_ENV = 'production';
    const register = jest.fn(() => Promise.resolve());
    giveServiceWorkers(register);
    setReadyState('complete');

    enableOfflineUse();

    expect(register).toHaveBeenCalledTimes(1);
  });

  // Service workers and a loaded page are both given here, so the build's kind is the one thing
  // left that can hold the registration back.
  it('registers nothing in a development build', () => {
    process.env.NODE_ENV = 'development';
    const register = jest.fn(() => Promise.resolve());
    giveServiceWorkers(register);
    setReadyState('complete');

    enableOfflineUse();

    expect(register).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without service workers', () => {
    process.env.NODE_ENV = 'production';
    // No `giveServiceWorkers` here: jsdom's navigator has no `serviceWorker` of its own.
    setReadyState('complete');

    expect(() => enableOfflineUse()).not.toThrow();
  });

  it('logs a refused registration instead of failing', async () => {
    process.env.NODE_ENV = 'production';
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    giveServiceWorkers(jest.fn(() => Promise.reject(new Error('insecure origin'))));
    setReadyState('complete');

    enableOfflineUse();
    // The refusal arrives as a rejected promise, whose handler runs in a microtask: the test has
    // to yield before it looks at the log.
    await Promise.resolve();
    await Promise.resolve();

    expect(log).toHaveBeenCalledWith(expect.stringContaining('insecure origin'));
    log.mockRestore();
  });
});
