import { icons, type IconName } from './icons';
import './AppIcon.css';

interface AppIconProps {
  name: IconName;
  /** Size in logical pixels (square). */
  size?: number;
  color?: string;
  className?: string;
}

// The icon set styles its shapes from the page's stylesheet; drawn as images they need the
// same rules inside each picture.
const SHAPE_STYLE =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

let iconSheet: CSSStyleSheet | null = null;
const defined = new Set<IconName>();

/** The class that paints an icon's shape; its rule is added the first time the icon is drawn. */
function shapeClass(name: IconName): string {
  if (!defined.has(name)) {
    defined.add(name);
    if (!iconSheet) {
      const style = document.createElement('style');
      document.head.append(style);
      iconSheet = style.sheet;
    }
    const svg = icons[name].slice(icons[name].indexOf(',') + 1);
    const open = svg.indexOf('>') + 1;
    const url = `url("data:image/svg+xml,${encodeURIComponent(svg.slice(0, open) + SHAPE_STYLE + svg.slice(open))}")`;
    iconSheet?.insertRule(`.app-icon--${name}{-webkit-mask-image:${url};mask-image:${url}}`);
  }
  return `app-icon app-icon--${name}`;
}

/**
 * One of the app's icons; decorative unless its parent names the control. Drawn as the icon's
 * shape masking a box of the icon colour: a list shows dozens of them, and an element tree or
 * component per icon is costly to create.
 */
export function AppIcon({ name, size = 24, color, className }: AppIconProps) {
  return (
    <span
      className={className ? `${shapeClass(name)} ${className}` : shapeClass(name)}
      aria-hidden="true"
      style={{ width: size, height: size, color }}
    />
  );
}
