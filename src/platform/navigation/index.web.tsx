// The web: the native stack's web view draws its pages through the header
// kit of @react-navigation/elements (header, search bar, back button, colour
// maths), which would ship in the first load although every page here draws
// its own title bar. This stack keeps the same router and the same way of
// showing pages, without the header kit. The drawer needs no gesture
// library here either, and leaving it out keeps it (and the animation library
// it pulls in) out of the web bundle.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export { View as GestureRoot } from 'react-native';

export interface StackNavigationOptions {
  /** Taken so that both platforms read the same options; no header is drawn. */
  headerShown?: boolean;
  /** Style of the view around each page. */
  contentStyle?: StyleProp<ViewStyle>;
}

// No events beyond focus, blur, beforeRemove and state, which every navigator has.
type StackNavigationEventMap = Record<never, never>;

type StackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = string,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  StackNavigationOptions,
  StackNavigationEventMap
> &
  StackActionHelpers<ParamList>;

type StackDescriptor = Descriptor<
  StackNavigationOptions,
  StackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

type StackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function StackNavigator(props: StackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
  // Every page in the stack stays mounted, as in the native stack's web
  // view: a page below keeps its state (the home screen its ball) while
  // another is on top, and comes back as it was.
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <StackPage
          key={route.key}
          descriptor={descriptors[route.key]}
          focused={index === state.index}
        />
      ))}
    </View>,
  );
}

// A page's descriptor stays the same object while its route and options do,
// so the pages below the top do not render again on every push and pop.
const StackPage = memo(function StackPage({
  descriptor,
  focused,
}: {
  descriptor: StackDescriptor;
  focused: boolean;
}) {
  const { colors } = useTheme();
  // The pages below the top are hidden with display none, not unmounted,
  // which also takes them out of the accessibility tree and of layout.
  return (
    <View
      aria-hidden={!focused}
      style={[styles.page, { backgroundColor: colors.background }, !focused && styles.hidden]}
    >
      <View style={[styles.content, descriptor.options.contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

type StackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackNavigationOptions;
  EventMap: StackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof StackNavigator;
};

export function createStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  StackTypeBag<ParamList>
> {
  return createNavigatorFactory(StackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  content: { flex: 1 },
});
