import { Component, Fragment, lazy, type ComponentType, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { lazyStyleSheet } from '../styles/lazyStyleSheet';
import { colors } from '../tokens/colors';
import { h14_Medium, h14_Regular } from '../tokens/fonts';
import type { Navigation } from './types';

/** A screen's code could not be fetched; `retry` lets the next draw fetch it again. */
export class ScreenLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenLoadError';
  }
}

type PropsOf<T> = T extends ComponentType<infer P> ? P & object : never;

/**
 * A screen whose code is fetched when it is first drawn. Unlike `React.lazy`, a failed fetch is
 * not kept for good: the browser build fetches code from the school service, which may be away
 * for a while, and the screen must come once it is back.
 */
export function lazyScreen<T>(load: () => Promise<{ default: T }>): (props: PropsOf<T>) => ReactElement {
  type P = PropsOf<T>;
  const fresh = (): ComponentType<P> => {
    const screen = lazy(() =>
      load().then(
        (module) => ({ default: module.default as ComponentType<P> }),
        (error: unknown) => {
          throw new ScreenLoadError(error, () => {
            if (current === screen) current = fresh();
          });
        },
      ),
    );
    return screen;
  };
  let current = fresh();
  function LazyScreen(props: P) {
    const Screen = current;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

interface BoundaryState {
  error: unknown;
  /** Bumped on retry, so a screen that failed to draw starts over. */
  attempt: number;
}

interface BoundaryProps {
  children?: ReactNode;
  /** Offers a way back when the screen was opened over another. */
  navigation?: Pick<Navigation, 'getRouteCount' | 'pop'>;
  testID?: string;
}

/**
 * Keeps a failure inside the screen it happened in: where a screen's code could not be fetched it
 * says so and fetches it again on retry; where a screen failed to draw it says "Something went
 * wrong" and draws it afresh on retry. Either way the rest of the app stays drawn.
 */
export class ScreenLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('Unknown failure') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (error instanceof ScreenLoadError) return;
    console.error('A screen failed to draw', error, info.componentStack);
  }

  private retry = () => {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) error.retry();
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  render() {
    const { error, attempt } = this.state;
    if (!error) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const { navigation } = this.props;
    const canGoBack = (navigation?.getRouteCount() ?? 1) > 1;
    const styles = errorStyles();
    const loadFailed = error instanceof ScreenLoadError;
    return (
      <View style={styles.box} testID={loadFailed ? 'screen-load-error' : (this.props.testID ?? 'screen-render-error')}>
        <Text style={styles.text}>{loadFailed ? 'The school service could not be reached' : 'Something went wrong'}</Text>
        <TouchableOpacity testID="screen-load-retry" accessibilityRole="button" style={styles.retry} onPress={this.retry}>
          <Text style={styles.retryText}>{loadFailed ? 'RETRY' : 'Retry'}</Text>
        </TouchableOpacity>
        {canGoBack ? (
          <TouchableOpacity testID="screen-load-back" accessibilityRole="button" style={styles.retry} onPress={() => navigation?.pop()}>
            <Text style={styles.retryText}>Back</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const errorStyles = lazyStyleSheet({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  text: { ...h14_Regular, color: colors.textColor70, textAlign: 'center' },
  retry: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 24 },
  retryText: { ...h14_Medium, color: colors.lightgreenTextColor7 },
});
