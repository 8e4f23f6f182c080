/*
 * Renders a small badge, a picture marked as an ad with a caption beneath it in the markup, that
 * links to the promotion address from AppSettings and opens it through AppLinks.
 */
import greenPicture from '../assets/images/green.svg?raw';
import { AppLinks } from './AppLinks';
import { AppSettings } from './AppSettings';
import { InlineSvg } from './InlineSvg';

const CAPTION = '15+ Sorel Apps  ';

function PromotionBadge() {
  return (
    <a
      className="promotion-badge"
      href={AppSettings.promotionUrl}
      aria-label={CAPTION.trim()}
      onClick={(event) => {
        // Stops the browser from following the link itself, so a click opens the address once,
        // through OPEN_PAGE.
        event.preventDefault();
        AppLinks.OPEN_PAGE(AppSettings.promotionUrl).catch((error: unknown) => console.error(error));
      }}
    >
      <span className="promotion-badge__picture">
        <InlineSvg className="promotion-badge__image" svg={greenPicture} />
        <span className="promotion-badge__ad">Ad</span>
      </span>
      <span className="promotion-badge__caption">{CAPTION}</span>
    </a>
  );
}

export const SorelAds = {
  /** The small promotion badge for the maker's other apps. */
  SorelAds_Normal: () => <PromotionBadge />,
};
