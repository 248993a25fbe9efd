/** The order detail's status icons, drawn as vectors: cancelled, on its way, received, and any other status. */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Each look has its own branch in the drawing below. A value added here without a branch would
 * still compile, but show just the orange ring.
 */
export type OrderStatusLook = 'cancelled' | 'shipping' | 'received' | 'other';

/** "shop_icon_order4" (cancelled), "shop_icon_order1" (on its way), "shop_icon_order5" (received), "shop_icon_order3" (others). */
export function OrderStatusIcon({ size, look }: { size: number; look: OrderStatusLook }) {
  // Grey marks the two finished states; `shipping` and `other` are orange. The shapes use a
  // 32-unit grid that scales with `size`: at 64, a unit covers 2 and the ring's 2.4 stroke becomes
  // 4.8. The ring reaches 14 + 1.2 = 15.2 units from the centre, within the 16 available, so its
  // edge is not cut.
  const color = look === 'cancelled' || look === 'received' ? '#999999' : '#FF7200';
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID={`order-status-icon-${look}`}>
      <Circle cx={16} cy={16} r={14} fill="none" stroke={color} strokeWidth={2.4} />
      {look === 'cancelled' ? (
        <Path d="M11 11l10 10M21 11L11 21" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
      ) : null}
      {look === 'shipping' ? (
        <>
          <Rect x={7} y={11} width={11} height={9} rx={1.5} fill={color} />
          <Path d="M18 14h4l3 3v3h-7z" fill={color} />
          <Circle cx={11} cy={22} r={2} fill={color} />
          <Circle cx={22} cy={22} r={2} fill={color} />
        </>
      ) : null}
      {look === 'received' ? (
        <Path
          d="M10 16.5l4 4 8-9"
          stroke={color}
          strokeWidth={2.6}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
      {look === 'other' ? (
        <Path d="M16 9v8l5 3" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}
