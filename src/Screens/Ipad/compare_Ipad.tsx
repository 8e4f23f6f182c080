import { PartnerComparison } from '../Iphone/widgets/PartnerComparison';
import { TabletPanelFrame } from '../Iphone/widgets/ScreenFrames';

/** The tablet panel that compares my favourites with my partner's. */
export function CompareIpad() {
  return (
    <TabletPanelFrame title="Compare with partner">
      <PartnerComparison />
    </TabletPanelFrame>
  );
}

export function compare_Ipad() {
  return <CompareIpad />;
}
