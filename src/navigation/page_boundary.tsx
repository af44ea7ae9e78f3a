// Each page stands in its own error boundary: a page that fails while drawing is replaced by a
// failure page of its own size, and the shell, its other tabs and the pages beneath keep their
// state. "Try again" draws the page afresh, with new state.
import { useNavigation } from '@react-navigation/native';
import { Component, type ComponentType, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';
import { PageHeader } from '../ui/PageHeader';
import { TryAgainButton } from '../ui/TryAgainButton';

export const PAGE_FAILED = 'Something went wrong';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Grows on every "Try again", so the page is made anew rather than kept. */
  readonly mount: number;
}

export class PageBoundary extends Component<Props, State> {
  state: State = { failed: false, mount: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly _tryAgain = () => {
    this.setState((state) => ({ failed: false, mount: state.mount + 1 }));
  };

  render() {
    if (this.state.failed) return <PageFailure onTryAgain={this._tryAgain} />;
    return <Fragment key={this.state.mount}>{this.props.children}</Fragment>;
  }
}

function PageFailure({ onTryAgain }: { readonly onTryAgain: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="page-failure">
      {/* Back only where there is a page to go back to: not on the shell's tabs. */}
      <PageHeader title="" showBack={navigation.canGoBack()} />
      <View style={styles.body}>
        <Text style={styles.text} accessibilityRole="header">
          {PAGE_FAILED}
        </Text>
        <TryAgainButton onPress={onTryAgain} />
      </View>
    </View>
  );
}

/** `Page` drawn inside a boundary of its own. */
export function withPageBoundary<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function BoundedPage(props: P) {
    return (
      <PageBoundary>
        <Page {...props} />
      </PageBoundary>
    );
  }
  BoundedPage.displayName = `Bounded(${Page.displayName ?? Page.name})`;
  return BoundedPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
