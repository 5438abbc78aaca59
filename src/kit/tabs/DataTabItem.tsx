/*
 * Draws a top tab whose label can carry a count fetched by a loader. DataTabItem resolves the
 * count query, then either draws the face directly with an empty state or wraps it in a loader
 * that hands its state to the face. The face adds a count only when that state has loaded set, so
 * the plain label stands until a reply is in. A press navigates first and then calls the onPress
 * given by the bar.
 */
import type { ComponentType, ReactNode } from 'react';
import { Image, Text, TouchableOpacity, type LayoutChangeEvent } from 'react-native';
import { DataFetch as KitDataFetch } from '../data/DataFetch';
import type { TabItemBaseProps, TabItemStyles, TabLoaderState } from './types';
import type { RouteKey } from '../navigation/types';

// Any service fetch of a count query; the item only hands it to its loader.
type LoaderProps = Record<string, unknown> & { children: (state: TabLoaderState) => ReactNode };

type Fetch = (request: { uri: never }) => Promise<unknown>;

export interface DataTabItemProps extends TabItemBaseProps {
  theme?: TabItemStyles;
  getUser?: () => unknown;
  fetch?: Fetch;
  DataFetch?: ComponentType<LoaderProps>;
  onLayout?: (e: LayoutChangeEvent) => void;
  onPress?: () => void;
}

/** The kit's real-time update handler for count loaders; counts change only by their reload event. */
export function onRealTimeUpdate(): void {}

/**
 * The loaded flag is spread last, so a field of that name in the reply cannot replace it. The face
 * relies on this flag to tell a reply without a count from no reply yet.
 */
const countAfterFetch = ({ result }: { result: unknown }) => ({ state: { ...(result as TabLoaderState), loaded: true } });

function countOf(state: TabLoaderState): unknown {
  const aggregates = state.aggregates as { _count?: unknown } | undefined;
  // A reply without aggregates, or with a null or missing _count, counts as 0.
  return aggregates?._count ?? 0;
}

function DataTabFace(props: DataTabItemProps & { state: TabLoaderState }) {
  const { tab, tabKey, selectedTab, theme = {}, navigation, onLayout, onPress, state } = props;
  const active = selectedTab === tabKey;
  // The active variant wins only while selected, and a null or undefined one falls back to the
  // plain value, so a tab need define only what differs.
  const pick = <T,>(plain: T, activeOne: T | undefined): T => (active ? (activeOne ?? plain) : plain);
  const viewStyle = pick(theme.viewStyle, theme.activeViewStyle);
  const textStyle = pick(theme.textStyle, theme.activeTextStyle);
  const iconStyle = pick(theme.iconStyle, theme.activeIconStyle);
  const bgColor = pick(tab.bgColor, tab.activeBgColor);
  const icon = pick(tab.icon, tab.activeIcon);
  // A label given as a function is not called here; it counts as an empty string.
  const label = pick(typeof tab.label === 'string' ? tab.label : '', tab.activeLabel);

  let text = label;
  // The count function runs on every render, also before loading, so it must cope with an empty
  // state. Its result is used only once loaded, and a falsy one such as undefined or 0 gives way
  // to the default text: label "Scheduled" with _count 7 reads "Scheduled (7)".
  const counted = tab.count?.({ state, props });
  if (state.loaded) text = counted ? counted : `${label} (${countOf(state)})`;

  const face = tab.render ? (
    tab.render({ data: state, active, tab })
  ) : (
    <>
      {icon ? <Image source={icon} style={iconStyle} /> : null}
      {text ? <Text style={textStyle}>{text}</Text> : null}
    </>
  );
  return (
    <TouchableOpacity
      testID={`tabitem-${tabKey}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={[viewStyle, bgColor ? { backgroundColor: bgColor } : null]}
      onLayout={onLayout}
      onPress={() => {
        navigation?.navigate(tabKey as RouteKey);
        onPress?.();
      }}
    >
      {face}
    </TouchableOpacity>
  );
}

/** A top tab that can show a count fetched from the service beside its label. */
export function DataTabItem(props: DataTabItemProps) {
  const { tab, tabKey, getUser, navigation, eventDispatcher, fetch, DataFetch } = props;
  // A function form is called again on each render with the current user and navigation. If it
  // returns nothing, the tab is drawn without a loader or a count.
  const countUri = typeof tab.countUri === 'function' ? (tab.countUri as (a: { user: unknown; navigation: unknown }) => unknown)({ user: getUser?.(), navigation }) : tab.countUri;
  if (!countUri) return <DataTabFace {...props} state={{}} />;
  // A DataFetch passed in gets no afterFetch, so it must set loaded in its own state for the count
  // to show.
  const Loader = DataFetch ?? (KitDataFetch as unknown as ComponentType<LoaderProps>);
  return (
    <Loader
      screenName={`DataTab-DataFetch-Count-${tabKey}`}
      navigation={navigation}
      eventDispatcher={eventDispatcher}
      reloadEvent={tab.reloadEvent}
      uri={countUri}
      onRealTimeUpdate={onRealTimeUpdate}
      {...(fetch ? { fetch } : null)}
      {...(DataFetch ? null : { afterFetch: countAfterFetch })}
    >
      {(state: TabLoaderState) => <DataTabFace {...props} state={state} />}
    </Loader>
  );
}
