// Phones: react-native-drawer-layout's drawer. It hides the closed drawer
// from TalkBack and VoiceOver, and the page under the open one, once its
// slide is nearly over.
//
// Its spring follows the animation library's reduce-motion setting (the patch
// in patches/ lifts the library's own "never reduce", which no prop reaches).
// The animation library reads the phone's setting once, when the app starts;
// from then on the phone's setting is followed here, so a drawer opened after
// the user turned reduced motion on or off does as they asked.
import { type ComponentProps, useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { Drawer as SlidingDrawer } from 'react-native-drawer-layout';
import { ReduceMotion, ReducedMotionConfig, useReducedMotion } from 'react-native-reanimated';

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
 * Phones take their back button and gesture to the drawer through the
 * drawer itself; nothing here keeps a history.
 */
export function useDrawerInHistory(
  _hasDrawer: boolean,
  _open: boolean,
  _setOpen: (open: boolean) => void,
): void {}
