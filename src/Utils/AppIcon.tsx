import { icons, type IconName } from './icons';
import './AppIcon.css';

interface AppIconProps {
  name: IconName;
  /** Size in logical pixels (square). */
  size?: number;
  color?: string;
  className?: string;
}

interface IconShape {
  viewBox: string;
  markup: string;
}

const shapes = new Map<IconName, IconShape>();

/** The drawing inside an icon's SVG data URL, read once per icon. */
function shapeOf(name: IconName): IconShape {
  let shape = shapes.get(name);
  if (!shape) {
    const svg = icons[name].slice(icons[name].indexOf(',') + 1);
    const viewBox = /viewBox='([^']*)'/.exec(svg)?.[1] ?? '0 0 512 512';
    shape = { viewBox, markup: svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>')) };
    shapes.set(name, shape);
  }
  return shape;
}

/**
 * One of the app's icons; decorative unless its parent names the control. Drawn as a plain
 * inline SVG: a list shows dozens of them, and an icon component per row is costly to create.
 */
export function AppIcon({ name, size = 24, color, className }: AppIconProps) {
  const { viewBox, markup } = shapeOf(name);
  return (
    <svg
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox={viewBox}
      aria-hidden="true"
      style={{ width: size, height: size, color }}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
