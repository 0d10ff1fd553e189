// A part of the app that throws while drawing shows the Arabic error with a reload in its place,
// instead of blanking everything around it. Used at the root, around each screen and around an
// article body.
import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageText } from '@/messages/MessageText';
import { EmptyList } from './EmptyList';

type Props = {
  children?: ReactNode;
  /** What the reload does; by default the part is drawn again from scratch. */
  onReload?: () => void;
  /** Called once the failure is caught (the root hides the launch screen, so the error shows). */
  onError?: () => void;
  testID?: string;
};

type State = { failed: boolean; attempt: number };

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(): void {
    // The failure is shown; there is no log to write it to.
    try {
      this.props.onError?.();
    } catch {
      // The error view shows all the same.
    }
  }

  private reload = (): void => {
    if (this.props.onReload) {
      try {
        this.props.onReload();
      } catch {
        // Drawn again below all the same.
      }
    }
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <View style={styles.fill} testID={this.props.testID ?? 'error-boundary'}>
          <EmptyList
            msg={MessageText('handlererror.ErrorPromise_retry')}
            showbutton
            emptyButtonAction={this.reload}
          />
        </View>
      );
    }
    // A new key on reload: the part starts again with fresh state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
});
