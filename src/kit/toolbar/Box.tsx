/*
 * Turns a tree of plain objects into React Native elements. Box starts drawNode at the root, which
 * picks one kind of element per node and calls itself for the children; texts go to drawText. Data
 * and text defaults travel down in an Inherited value, which is filled only by plain containers
 * and is empty below Component and touchable nodes. Keys the drawing code does not use itself are
 * passed on as props.
 */
import type { ComponentType, ReactNode } from 'react';
import { Image, Text, TouchableOpacity, View, type ImageProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface BoxTextProps {
  style?: TextStyle;
  color?: string;
  bg?: string;
  font?: TextStyle;
  numberOfLines?: number;
  formatter?: string;
  defaultValue?: string;
}

/** A screen described as data. */
export interface BoxNode extends BoxTextProps {
  render?: () => ReactNode;
  Component?: ComponentType<Record<string, unknown>>;
  children?: BoxNode[];
  row?: BoxNode[];
  col?: BoxNode[];
  text?: string;
  exp?: string;
  data?: unknown;
  textProps?: BoxTextProps;
  source?: ImageProps['source'];
  image?: ImageProps;
  onPress?: () => void;
  /**
   * Extra keys, testID for example, reach the drawn element as props.
   */
  [extra: string]: unknown;
}

/**
 * resolveExp reads a value out of the data; any other entry is a formatter, called with that one
 * value and looked up by name.
 */
export interface BoxFormatters {
  resolveExp?: (data: unknown, exp: string) => unknown;
  [name: string]: ((...args: never[]) => unknown) | undefined;
}

type Inherited = { data?: unknown; textProps?: BoxTextProps };

function omit(node: BoxNode, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(node).filter(([k]) => !keys.includes(k)));
}

/**
 * Keys that drawText consumes itself; whatever is left is spread onto the Text, including onPress.
 */
const TEXT_KEYS = ['text', 'exp', 'data', 'textProps', 'style', 'color', 'bg', 'font', 'numberOfLines', 'formatter', 'defaultValue'];

function drawText(node: BoxNode, inherited: Inherited, formatters: BoxFormatters, key?: number): ReactNode {
  // The node's own setting wins unless it is null or undefined, so an empty color on the node
  // switches off an inherited one.
  const pick = <K extends keyof BoxTextProps>(k: K): BoxTextProps[K] => node[k] ?? inherited.textProps?.[k];
  const data = node.data ?? inherited.data;
  // A fixed text takes precedence over exp, even when it is empty.
  let content: unknown = node.text ?? (node.exp !== undefined ? formatters.resolveExp?.(data, node.exp) : undefined);
  const formatter = pick('formatter');
  const format = formatter ? (formatters[formatter] as ((v: unknown) => unknown) | undefined) : undefined;
  if (format && content !== undefined && content !== null && content !== '') content = format(content);
  // Runs after formatting, so a formatter that returns nothing also falls back to the default, and
  // the default itself is not formatted. Zero and false count as values and are drawn.
  if (content === undefined || content === null || content === '') content = pick('defaultValue') ?? '';
  const font = pick('font');
  // Later spreads win: color and bg override style, and font overrides them all.
  const style: TextStyle = { ...pick('style'), ...(pick('color') ? { color: pick('color') } : null), ...(pick('bg') ? { backgroundColor: pick('bg') } : null), ...font };
  const numberOfLines = pick('numberOfLines');
  return (
    <Text key={key} {...omit(node, TEXT_KEYS)} style={style} {...(numberOfLines !== undefined ? { numberOfLines } : null)}>
      {String(content)}
    </Text>
  );
}

function drawNode(node: BoxNode | undefined, inherited: Inherited, formatters: BoxFormatters, key?: number): ReactNode {
  if (!node) return null;
  // A node with render draws itself; its other keys are ignored.
  if (node.render) return node.render();
  const list = (nodes: BoxNode[] | undefined, from: Inherited) => (nodes ?? []).map((child, i) => drawNode(child, from, formatters, i));
  if (node.Component) {
    const { Component } = node;
    // An empty list becomes undefined, so the component can tell that it has no children.
    const children = node.children && node.children.length > 0 ? list(node.children, {}) : undefined;
    return (
      <Component key={key} {...omit(node, ['Component', 'children', 'row', 'col', 'image', 'text'])}>
        {children}
      </Component>
    );
  }
  // The order of these checks decides the kind: a node with both text and onPress becomes a
  // pressable Text, not a touchable.
  if (node.text !== undefined || node.exp !== undefined) return drawText(node, inherited, formatters, key);
  if (node.source !== undefined) return <Image key={key} {...(node as ImageProps)} />;
  if (node.image) return <Image key={key} {...node.image} />;
  if (node.onPress) {
    return (
      <TouchableOpacity key={key} {...omit(node, ['children'])}>
        {list(node.children, {})}
      </TouchableOpacity>
    );
  }
  // With both row and col present, row wins here and in the choice of children below.
  const direction = node.row ? 'row' : node.col ? 'column' : undefined;
  const children = node.row ?? node.col ?? node.children;
  // The direction comes last in the array, so it overrides a flexDirection in the node's style.
  const style = (direction ? [node.style, { flexDirection: direction }] : node.style) as StyleProp<ViewStyle>;
  // Children receive this node's own data and textProps, not those it inherited, so a nested row
  // has to carry its own.
  return (
    <View key={key} {...omit(node, ['children', 'style', 'row', 'col', 'data', 'textProps'])} style={style}>
      {list(children, { data: node.data, textProps: node.textProps })}
    </View>
  );
}

/** Draws a `template` node tree with the given `formatters`. */
export function Box({ template, formatters = {} }: { template?: BoxNode; formatters?: BoxFormatters }) {
  return <>{drawNode(template, {}, formatters)}</>;
}
