import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportFailure, useNavigator } from '../platform';
import { backIcon } from './back_icon';
import { centredPage, colors, sizes } from '../theme';
import { useLocalizationsScope } from '../localization/localizations';
import { MaterialIcon } from './material_icon';
import { type MaterialLocalizations, materialKind } from '../localization/toolkit_localizations';

const backButtonInset = 8;

interface PageErrorBoundaryProps {
  children: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a page that fails to build from taking the whole app down: the
 * failure goes to crash reporting, and the page's place shows an error icon
 * while the navigation stack and the other pages carry on.
 */
class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(failure: unknown, _info: ErrorInfo): void {
    // A report that cannot be sent has nowhere further to go.
    void reportFailure(failure);
  }

  render(): ReactNode {
    return this.state.failed ? <FailedPage /> : this.props.children;
  }
}

/** The page wrapped in its own error boundary; made once per page, so its identity stays. */
export function withPageErrorBoundary(Page: ComponentType): ComponentType {
  function GuardedPage() {
    return (
      <PageErrorBoundary>
        <Page />
      </PageErrorBoundary>
    );
  }
  GuardedPage.displayName = `Guarded(${Page.displayName ?? Page.name})`;
  return GuardedPage;
}

// Needs no string table: the failure may be that there is none.
function FailedPage() {
  const navigator = useNavigator();
  const texts = useLocalizationsScope()?.resourceOf<MaterialLocalizations>(materialKind);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} accessibilityRole="alert" testID="page-error">
      {navigator?.canGoBack() ? (
        <Pressable
          onPress={navigator.goBack}
          accessibilityRole="button"
          accessibilityLabel={texts?.backButtonLabel}
          style={[styles.backButton, { top: insets.top + backButtonInset }]}
        >
          <MaterialIcon name={backIcon} size={sizes.icon} color={colors.white} />
        </Pressable>
      ) : null}
      <MaterialIcon name="error" size={sizes.largeIcon} color={colors.faintWhite} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: centredPage,
  backButton: { position: 'absolute', left: backButtonInset, padding: backButtonInset },
});
