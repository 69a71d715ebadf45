// Android's back button for tests, in both phone projects (iOS has none, and
// its BackHandler takes no listeners): as on Android, the listener added last
// is asked first, and the first one that takes the press ends it.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

export interface FakeBackButton {
  /** Presses the button; whether the app took the press (if not, Android leaves the app). */
  press(): Promise<boolean>;
}

/** Takes BackHandler's listeners from now on; install it before the app renders. */
export function installFakeBackButton(): FakeBackButton {
  // In the order they were added, as a Set keeps them.
  const listeners = new Set<BackListener>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    press: async () => {
      let taken = false;
      await act(async () => {
        const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
        taken = [...listeners].reverse().some((listener) => listener(event) === true);
      });
      return taken;
    },
  };
}
