import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppIcon } from '../../../Utils/AppIcon';
import { MAX_LINK_NAMES } from '../../../Utils/favouritesLink';
import type { PartnerComparisonState } from './usePartnerComparison';
import './PartnerComparison.css';

type QrImage = { link: string; svg: string } | { link: string; failed: true };

/** The link as a QR code for the partner's camera; a link too long for one says so. */
function LinkQrCode({ link }: { link: string }) {
  const [image, setImage] = useState<QrImage | null>(null);
  useEffect(() => {
    let live = true;
    import('qrcode')
      .then((qrcode) => qrcode.toString(link, { type: 'svg', errorCorrectionLevel: 'L', margin: 2 }))
      .then(
        (svg) => live && setImage({ link, svg }),
        (error: unknown) => {
          console.error(error);
          if (live) setImage({ link, failed: true });
        },
      );
    return () => {
      live = false;
    };
  }, [link]);
  if (image?.link !== link) return <IonSpinner name="circular" aria-label="Loading" />;
  if ('failed' in image) return <p className="compare__note">The link is too long for a QR code; share it instead.</p>;
  return (
    <img
      className="compare__qr"
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(image.svg)}`}
      alt="QR code of the link"
    />
  );
}

function NameSection({ title, names, action }: { title: string; names: string[]; action?(name: string): ReactNode }) {
  return (
    <section className="compare__section" aria-label={title}>
      <h2 className="compare__heading">
        {title} <span className="compare__count">{names.length}</span>
      </h2>
      <ul className="compare__list">
        {names.map((name) => (
          <li key={name} className="compare__row">
            <span className="compare__name">{name}</span>
            {action?.(name)}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Sharing my favourites with a partner, and the comparison with the partner's link. */
export function PartnerComparison({ state }: { state: PartnerComparisonState }) {
  const { comparison, link } = state;
  return (
    <div className="compare">
      <div className="compare__share">
        <button type="button" className="compare__share-button" onClick={state.shareMyFavourites}>
          <AppIcon name="share" size={22} />
          <span>Share my favourites</span>
        </button>
        {state.overLinkLimit && (
          <p className="compare__note">The link carries your first {MAX_LINK_NAMES} favourites.</p>
        )}
        {link && (
          <>
            <LinkQrCode link={link} />
            <input className="compare__link" readOnly value={link} aria-label="Favourites link" />
          </>
        )}
      </div>
      {state.loading ? (
        <IonSpinner name="circular" aria-label="Loading" />
      ) : comparison === null ? (
        <p className="compare__note">Open your partner&apos;s favourites link to see the names you both like.</p>
      ) : (
        <>
          <NameSection title="You both like" names={comparison.bothLike} />
          <NameSection
            title="Only your partner likes"
            names={comparison.onlyPartner}
            action={(name) => (
              <button
                type="button"
                className="icon-button compare__heart"
                aria-label={`Add ${name} to my favourites`}
                onClick={() => state.addToMine(name)}
              >
                <AppIcon name="favorite_ulfill" size={24} color="var(--tovira-heartColor)" />
              </button>
            )}
          />
          <NameSection title="Only you like" names={comparison.onlyMine} />
        </>
      )}
    </div>
  );
}
