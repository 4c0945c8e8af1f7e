// The web's RefreshControl draws nothing and never refreshes, so a pull from the top of the list
// is recognised here: the web ScrollView wraps itself in this element and hands it its style.
// A class, so the gesture handlers read the current props without re-creating the responder.
import React from 'react';
import {
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CircularSpinner } from '../common/circular_spinner';
import type { PullToRefreshProps } from './pull_to_refresh';

export type { PullToRefreshProps } from './pull_to_refresh';

/** How far a pull must go before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const RUNNING_HEIGHT = 48;

interface FrameProps extends PullToRefreshProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export class PullToRefresh extends React.Component<FrameProps, { pull: number }> {
  override state = { pull: 0 };
  private readonly frame = React.createRef<View>();
  /** Set while a pull runs: the browser's click at its end must not press the row under it. */
  private pulling = false;
  private readonly swallowClick = (event: Event) => {
    if (!this.pulling) return;
    event.stopPropagation();
    event.preventDefault();
  };
  private readonly responder: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      !this.props.refreshing && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) && this.atTop(),
    onPanResponderGrant: () => {
      this.pulling = true;
    },
    onPanResponderMove: (_, g) => this.setState({ pull: Math.max(0, Math.min(g.dy, MAX_PULL)) }),
    onPanResponderRelease: (_, g) => {
      this.endPull();
      if (g.dy >= PULL_THRESHOLD) this.props.onRefresh();
    },
    onPanResponderTerminate: () => this.endPull(),
  });

  override componentDidMount(): void {
    this.node()?.addEventListener('click', this.swallowClick, true);
  }

  override componentWillUnmount(): void {
    this.node()?.removeEventListener('click', this.swallowClick, true);
  }

  private node(): HTMLElement | null {
    return this.frame.current as unknown as HTMLElement | null;
  }

  private endPull(): void {
    this.setState({ pull: 0 });
    // the click follows the release in the same turn of the event loop
    setTimeout(() => {
      this.pulling = false;
    }, 0);
  }

  /** The scrolling element is the frame's last child: the list's own scroll view. */
  private atTop(): boolean {
    const scroller = this.node()?.lastElementChild;
    return !scroller || scroller.scrollTop <= 0;
  }

  override render() {
    const { refreshing, style, children } = this.props;
    const shown = refreshing ? RUNNING_HEIGHT : this.state.pull;
    return (
      <View ref={this.frame} style={[style, styles.frame]} {...this.responder.panHandlers}>
        {shown > 0 ? (
          <View style={[styles.indicator, { height: shown }]} testID={refreshing ? 'pull-to-refresh-running' : 'pull-to-refresh-pulling'}>
            <CircularSpinner size={24} strokeWidth={3} />
          </View>
        ) : null}
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
