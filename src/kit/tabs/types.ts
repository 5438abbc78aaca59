/*
 * Describes the data a tab board is built from and the props that tab items and screens receive. A
 * board definition holds a map of tabs by key; a bar passes one tab with its key to each item, and
 * the item can compare that key with `selectedTab`. The open index signatures accept extra
 * members, so a misspelt optional member still compiles.
 */
import type { ComponentType, ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { EventDispatcher, Navigation } from '../navigation/types';
import type { ActionDefinition } from '../toolbar/types';

export type TabLoaderState = Record<string, unknown>;

/** Props a tab's screen receives: the panel's navigation, event bus and whatever its parent passes. */
export interface TabScreenProps {
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  [extra: string]: unknown;
}

export interface TabHeader {
  title?: string | (() => ReactNode);
  actions?: ActionDefinition[];
  [extra: string]: unknown;
}

/** One tab of a tab board. */
export interface TabDefinition {
  /**
   * `populateTabDef` puts the tab's key in place of a missing or empty label. A function counts as
   * a label and stays, and must cope with an undefined `navigation`.
   */
  label?: string | ((args: { navigation?: Navigation }) => string);
  screen?: ComponentType<TabScreenProps>;
  icon?: ImageSourcePropType;
  activeIcon?: ImageSourcePropType;
  activeLabel?: string;
  bgColor?: string;
  activeBgColor?: string;
  countUri?: unknown;
  /**
   * Returns text rather than a number, and may return null or undefined.
   */
  count?: (args: { state: TabLoaderState; props: unknown }) => string | undefined | null;
  reloadEvent?: string;
  render?: (args: { data: TabLoaderState; active: boolean; tab: TabDefinition }) => ReactNode;
  onPress?: (args: { navigation?: Navigation }) => void;
  header?: TabHeader;
  [extra: string]: unknown;
}

export type TabMap = Record<string, TabDefinition>;

/**
 * `selectedTab` is a plain string: the type does not tie it to a key of `tabs`.
 */
export interface TabBoardDefinition {
  tabs: TabMap;
  selectedTab?: string;
  [extra: string]: unknown;
}

/** What a tab bar hands to each copy of its item. */
export interface TabItemBaseProps {
  tab: TabDefinition;
  tabKey: string;
  selectedTab?: string;
  navigation?: Navigation;
  eventDispatcher?: EventDispatcher;
}

export interface TabItemStyles {
  viewStyle?: ViewStyle;
  textStyle?: TextStyle;
  iconStyle?: ImageStyle;
  activeViewStyle?: ViewStyle;
  activeTextStyle?: TextStyle;
  activeIconStyle?: ImageStyle;
}
