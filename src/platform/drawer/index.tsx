// Phones: react-native-drawer-layout's drawer. It hides the closed drawer
// from TalkBack and VoiceOver, and the page under the open one, once its
// slide is nearly over (the page frame hides them at once as well); its
// backdrop, named by the page frame, stays in reach as a way out. VoiceOver's
// modal flag would hide only the drawer view's siblings, the page and that
// backdrop, and the library's drawer view takes no props: the hiding is
// already there, so the flag is not set.
//
// Its spring follows the animation library's reduce-motion setting (the patch
// in patches/ lifts the library's own "never reduce", which no prop reaches).
// The animation library reads the phone's setting once, when the app starts;
// from then on the phone's setting is followed here, so a drawer opened after
// the user turned reduced motion on or off does as they asked.
import { type ComponentProps, useEffect, useState } from 'react';
import { AccessibilityInfo, BackHandler } from 'react-native';
import { Drawer as SlidingDrawer } from 'react-native-drawer-layout';
import { ReduceMotion, ReducedMotionConfig, useReducedMotion } from 'react-native-reanimated';

import { usePageOnTop } from '../navigation';

export function Drawer(props: ComponentProps<typeof SlidingDrawer>) {
  return (
    <>
      <FollowReduceMotionSetting />
      <SlidingDrawer {...props} />
    </>
  );
}

function FollowReduceMotionSetting() {
  const reducedAtStart = useReducedMotion();
  const reducedNow = useReduceMotionSetting();
  // Overwriting the animation library's setting makes it warn in development
  // builds, so it is overwritten only once the two differ.
  if (reducedNow === undefined || reducedNow === reducedAtStart) {
    return null;
  }
  return <ReducedMotionConfig mode={reducedNow ? ReduceMotion.Always : ReduceMotion.Never} />;
}

/** The phone's reduce-motion setting; undefined until the system has said it. */
function useReduceMotionSetting(): boolean | undefined {
  const [reduced, setReduced] = useState<boolean>();
  useEffect(() => {
    let listening = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    // A change reported before the first answer is newer than that answer.
    void AccessibilityInfo.isReduceMotionEnabled().then((enabled) => {
      if (listening) {
        setReduced((known) => known ?? enabled);
      }
    });
    return () => {
      listening = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/**
 * Android's back button closes the open drawer before it leaves the screen,
 * as it closes any open menu; the drawer library leaves it alone. A page
 * pushed over the open drawer is what Back takes away first. iOS has no back
 * button: a swipe, the backdrop or VoiceOver's escape gesture closes it.
 */
export function useDrawerInHistory(
  hasDrawer: boolean,
  open: boolean,
  setOpen: (open: boolean) => void,
): void {
  const onTop = usePageOnTop();
  useEffect(() => {
    if (!hasDrawer || !open || !onTop) {
      return;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [hasDrawer, open, onTop, setOpen]);
}
