import { PartnerComparison } from '../Iphone/widgets/PartnerComparison';
import { TabletPanelFrame } from '../Iphone/widgets/ScreenFrames';
import { usePartnerComparison } from '../Iphone/widgets/usePartnerComparison';

/** The tablet panel that compares my favourites with my partner's. */
export function CompareIpad() {
  const state = usePartnerComparison();
  return (
    <TabletPanelFrame title="Compare with partner">
      <PartnerComparison state={state} />
    </TabletPanelFrame>
  );
}

export function compare_Ipad() {
  return <CompareIpad />;
}
