/**
 * Up to nine pictures of a post as a compact grid; the caller builds each
 * cell's content, the view sizes and places it. The group-avatar kinds are
 * laid out here too, though every caller uses the grid.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, ForeignObject, G, Polygon } from 'react-native-svg';

import {
  dingTalkGroupLayout,
  gridLayout,
  NineGridType,
  qqGroupLayout,
  weChatGroupLayout,
  type CellBox,
} from './nine_grid_layout';

/** Builds the content of cell `index`, given the box the view gives it. */
export type NineGridItemBuilder = (index: number, cell: CellBox) => ReactNode;

export interface NineGridViewProps {
  /** The width of the whole view; for the group kinds also its height. */
  width: number;
  /** The gap between cells; for the QQ kind the margin of each bite. */
  space: number;
  itemCount: number;
  itemBuilder: NineGridItemBuilder;
}

/** The grid, the one kind callers make. */
export function NineGridView(props: NineGridViewProps) {
  return <NineGridLayout {...props} type={NineGridType.quorin} />;
}

function placed(cells: CellBox[], itemBuilder: NineGridItemBuilder) {
  return cells.map((cell, i) => (
    <View key={i} style={[styles.cell, cell]}>
      {itemBuilder(i, cell)}
    </View>
  ));
}

function NineGridLayout({
  width,
  space,
  itemCount,
  itemBuilder,
  type,
}: NineGridViewProps & { type: NineGridType }) {
  if (type === NineGridType.weChatGroup)
    return (
      <View style={{ width, height: width }}>
        {placed(weChatGroupLayout(width, space, itemCount), itemBuilder)}
      </View>
    );
  if (type === NineGridType.dingTalkGroup)
    return (
      <View style={{ width, height: width, borderRadius: width / 2, overflow: 'hidden' }}>
        {placed(dingTalkGroupLayout(width, space, itemCount), itemBuilder)}
      </View>
    );
  if (type === NineGridType.qqGroup)
    return <QQGroup width={width} space={space} itemCount={itemCount} itemBuilder={itemBuilder} />;
  const grid = gridLayout(width, space, itemCount);
  return (
    <View style={{ width: grid.width, height: grid.height }} testID="nine-grid">
      {placed(grid.cells, itemBuilder)}
    </View>
  );
}

/** Bitten circles: each cell drawn inside the outline of its clipper. */
function QQGroup({ width, space, itemCount, itemBuilder }: NineGridViewProps) {
  const cells = qqGroupLayout(width, space, itemCount);
  return (
    <View style={{ width, height: width }}>
      {cells.map((cell, i) => {
        if (!cell.clipper)
          return (
            <View key={i} style={[styles.cell, cell, { borderRadius: cell.width / 2, overflow: 'hidden' }]}>
              {itemBuilder(i, cell)}
            </View>
          );
        const points = cell.clipper
          .getClip(cell.width)
          .map(([x, y]) => `${x},${y}`)
          .join(' ');
        return (
          <View key={i} style={[styles.cell, cell]}>
            <Svg width={cell.width} height={cell.height}>
              <Defs>
                <ClipPath id={`qq-bite-${i}`}>
                  <Polygon points={points} />
                </ClipPath>
              </Defs>
              <G clipPath={`url(#qq-bite-${i})`}>
                <ForeignObject x={0} y={0} width={cell.width} height={cell.height}>
                  {itemBuilder(i, cell)}
                </ForeignObject>
              </G>
            </Svg>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
