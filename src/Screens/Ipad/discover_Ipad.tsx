import { DiscoverDeck } from '../Iphone/widgets/DiscoverDeck';
import { TabletPanelFrame } from '../Iphone/widgets/ScreenFrames';
import { useDiscoverDeck } from '../Iphone/widgets/useDiscoverDeck';

/** The tablet Discover panel, in the content pane of the tablet home screen. */
export function DiscoverIpad() {
  const state = useDiscoverDeck();
  return (
    <TabletPanelFrame title="Discover">
      <DiscoverDeck state={state} />
    </TabletPanelFrame>
  );
}

export function discover_Ipad() {
  return <DiscoverIpad />;
}
