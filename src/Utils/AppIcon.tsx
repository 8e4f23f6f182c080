import { IonIcon } from '@ionic/react';
import { icons, type IconName } from './icons';

interface AppIconProps {
  name: IconName;
  /** Size in logical pixels (square). */
  size?: number;
  color?: string;
  className?: string;
}

/** One of the app's icons; decorative unless its parent names the control. */
export function AppIcon({ name, size = 24, color, className }: AppIconProps) {
  return (
    <IonIcon
      icon={icons[name]}
      aria-hidden="true"
      className={className}
      style={{ width: size, height: size, fontSize: size, color, flexShrink: 0 }}
    />
  );
}
