import { PartnerComparison } from './widgets/PartnerComparison';
import { PhoneScreenFrame } from './widgets/ScreenFrames';
import { usePartnerComparison } from './widgets/usePartnerComparison';

/** The phone screen that compares my favourites with my partner's. */
export function CompareScreen() {
  const state = usePartnerComparison();
  return (
    <PhoneScreenFrame title="Compare with partner" scrollY={false}>
      <PartnerComparison state={state} />
    </PhoneScreenFrame>
  );
}
