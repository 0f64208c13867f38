import { brandIconPaths } from './brand_icon_paths';
import { Path, Svg } from './vector';

export type BrandIconName = keyof typeof brandIconPaths;

type Props = { name: BrandIconName; size: number; color: string };

/** A logo drawn as a vector path (the icon font holds no brand marks); decoration, never read out. */
export function BrandIcon({ name, size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path d={brandIconPaths[name]} fill={color} />
    </Svg>
  );
}
