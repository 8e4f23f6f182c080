import { PartnerComparison } from './widgets/PartnerComparison';
import { PhoneScreenFrame } from './widgets/ScreenFrames';

/** The phone screen that compares my favourites with my partner's. */
export function CompareScreen() {
  return (
    <PhoneScreenFrame title="Compare with partner" scrollY={false}>
      <PartnerComparison />
    </PhoneScreenFrame>
  );
}
