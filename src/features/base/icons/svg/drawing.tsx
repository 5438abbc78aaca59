import type { ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';

export interface IconDrawingProps {
  fill?: string;
  /** Points. */
  width?: number;
  height?: number;
  id?: string;
}

/** A vector drawing of the icon registry: its paths in their own view box, scaled to the size asked. */
export type IconDrawing = ComponentType<IconDrawingProps>;

export function createDrawing(name: string, paths: readonly string[], viewBox = '0 0 24 24'): IconDrawing {
  function Drawing({ fill, width, height, id }: IconDrawingProps) {
    return (
      <Svg id={id} width={width} height={height} viewBox={viewBox}>
        {paths.map((d, index) => (
          <Path key={index} d={d} fill={fill} />
        ))}
      </Svg>
    );
  }
  Drawing.displayName = name;
  return Drawing;
}
