/*
 * Walks one replay record through the early screen's requests, the home screen's takeover and its
 * leaving; the steps share that page-wide state, so their order matters.
 */
import { askForEarlyReplay, stopWhenAppTakesOver, takeEarlyReplays } from './early_replays';

describe('replays asked for before the app is up', () => {
  it('are kept as one, and the early listeners end as the app takes over', () => {
    const earlyShakes = jest.fn();
    stopWhenAppTakesOver(earlyShakes);
    askForEarlyReplay();
    askForEarlyReplay();
    const onReplay = jest.fn();
    const stop = takeEarlyReplays(onReplay);
    expect(onReplay).toHaveBeenCalledTimes(1);
    expect(earlyShakes).toHaveBeenCalledTimes(1);
    // With a home screen in charge, the request reaches it directly and nothing is kept.
    askForEarlyReplay();
    expect(onReplay).toHaveBeenCalledTimes(2);
    stop();
    askForEarlyReplay();
    expect(onReplay).toHaveBeenCalledTimes(2);
    // Kept for the next home screen, not answered by the one that left.
    const next = jest.fn();
    takeEarlyReplays(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
