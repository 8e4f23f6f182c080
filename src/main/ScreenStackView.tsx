import { createContext, memo, useCallback, useContext, useSyncExternalStore, type ReactElement } from 'react';
import type { ScreenStack } from './screenStack';
import './ScreenStackView.css';

interface Placement {
  /** False while the screen is being prepared out of sight. */
  shown: boolean;
  /** The screen is the one on top, the one the user sees. */
  onTop: boolean;
}

const PlacementContext = createContext<Placement>({ shown: true, onTop: true });

/** False while the screen is built out of sight, before it is first shown; work meant for its opening waits. */
export const useScreenShown = () => useContext(PlacementContext).shown;

/** True while the screen is the top one of its stack. */
export const useScreenOnTop = () => useContext(PlacementContext).onTop;

interface StackScreenProps {
  stack: ScreenStack;
  entryKey: number;
  screen: ReactElement;
  depth: number;
  covered: boolean;
  inert: boolean;
  prepared: boolean;
  onTop: boolean;
}

const StackScreen = memo(function StackScreen({
  stack,
  entryKey,
  screen,
  depth,
  covered,
  inert,
  prepared,
  onTop,
}: StackScreenProps) {
  const attach = useCallback((element: HTMLDivElement | null) => stack.attach(entryKey, element), [stack, entryKey]);
  const hidden = covered || prepared;
  return (
    <div
      ref={attach}
      className={`ion-page${covered ? ' ion-page-hidden' : ''}${prepared ? ' screen-stack__prepared' : ''}`}
      style={{ zIndex: depth }}
      inert={hidden || inert}
      aria-hidden={hidden || undefined}
    >
      <PlacementContext.Provider value={placement(!prepared, onTop)}>{screen}</PlacementContext.Provider>
    </div>
  );
});

// One object per combination, so that a redraw of the stack does not redraw every screen's readers.
const PLACEMENTS = [false, true].map((shown) => [false, true].map((onTop) => ({ shown, onTop })));
const placement = (shown: boolean, onTop: boolean): Placement => PLACEMENTS[+shown][+onTop];

/** Draws the stack's screens one over the other; only the top one is drawn and can be used. */
export function ScreenStackView({ stack }: { stack: ScreenStack }) {
  const { entries, prepared, covered, leaving } = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const top = entries.length - 1;
  // One list, so that a prepared screen keeps its place (and all it has built) when it is revealed.
  const screens = prepared ? [...entries, prepared] : entries;
  return (
    <div className="screen-stack">
      {screens.map((entry, index) => (
        <StackScreen
          key={entry.key}
          stack={stack}
          entryKey={entry.key}
          screen={entry.screen}
          depth={index + 1}
          covered={covered.has(entry.key)}
          inert={leaving === entry.key}
          prepared={entry === prepared}
          onTop={index === top && leaving !== entry.key}
        />
      ))}
    </div>
  );
}
