import { DiscoverDeck } from './widgets/DiscoverDeck';
import { PhoneScreenFrame } from './widgets/ScreenFrames';
import { useDiscoverDeck } from './widgets/useDiscoverDeck';

/** The phone Discover screen: one name card at a time, opened from the side drawer. */
export function DiscoverScreen() {
  const state = useDiscoverDeck();
  return (
    <PhoneScreenFrame title="Discover">
      <DiscoverDeck state={state} />
    </PhoneScreenFrame>
  );
}
