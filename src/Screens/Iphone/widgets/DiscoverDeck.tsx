import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { AppIcon } from '../../../Utils/AppIcon';
import { genderTag, topCard, type DeckCard, type DeckChoice } from '../../../Utils/discoverDeck';
import type { DiscoverDeckState } from './useDiscoverDeck';
import './DiscoverDeck.css';

export const DECK_DONE_MESSAGE = 'You have seen every name of this kind';

/** How far a card must be dragged, as a share of its width, to count as a choice. */
const THRESHOLD = 0.3;
const FLY_MS = 260;

const direction = (choice: DeckChoice) => (choice === 'like' ? 1 : -1);
const tilt = (dx: number) => `translateX(${dx}px) rotate(${dx / 18}deg)`;
const present = (text: string) => text !== '' && text !== 'null';

function CardFace({ card }: { card: DeckCard }) {
  const tag = genderTag(card);
  return (
    <>
      {tag !== '' && <span className="deck-card__tag">{tag}</span>}
      <h2 className="deck-card__name">{card.Name}</h2>
      {present(card.Meanings) && <p className="deck-card__meaning">{card.Meanings}</p>}
      {present(card.Origins) && <p className="deck-card__origins">{card.Origins}</p>}
      <span className="deck-card__stamp deck-card__stamp--like" aria-hidden="true">
        Like
      </span>
      <span className="deck-card__stamp deck-card__stamp--pass" aria-hidden="true">
        Pass
      </span>
    </>
  );
}

/** A card on its way out after a choice; gone once it has left. */
function LeavingCard({ card, choice, fromX, onGone }: Leaving & { onGone(): void }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const toX = direction(choice) * (node.offsetWidth * 1.5 + 80);
    const flight = node.animate([{ transform: tilt(fromX) }, { transform: tilt(toX) }], {
      duration: FLY_MS,
      easing: 'ease-in',
      fill: 'forwards',
    });
    flight.onfinish = onGone;
    flight.oncancel = onGone;
    return () => flight.cancel();
    // One flight per card: it starts where the finger let go.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={element} className={`deck-card deck-card--leaving deck-card--${choice}`} aria-hidden="true">
      <CardFace card={card} />
    </div>
  );
}

interface TopCardProps {
  card: DeckCard;
  /** Set when the card comes back by an undo: the side it left by. */
  returnsFrom?: DeckChoice;
  onSwipe(choice: DeckChoice, fromX: number): void;
}

/** The card on top: follows the finger, springs back below the threshold, is chosen above it. */
function TopCard({ card, returnsFrom, onSwipe }: TopCardProps) {
  const element = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startX: number; dx: number } | null>(null);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node || !returnsFrom) return;
    const fromX = direction(returnsFrom) * (node.offsetWidth * 1.5 + 80);
    node.animate([{ transform: tilt(fromX) }, { transform: 'none' }], { duration: FLY_MS, easing: 'ease-out' });
  }, [returnsFrom]);

  const move = (dx: number) => {
    const node = element.current;
    if (!node) return;
    node.style.transform = tilt(dx);
    node.style.setProperty('--swipe', String(dx / (node.offsetWidth * THRESHOLD)));
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    event.currentTarget.classList.add('deck-card--dragged');
    drag.current = { pointer: event.pointerId, startX: event.clientX, dx: 0 };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    held.dx = event.clientX - held.startX;
    move(held.dx);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    drag.current = null;
    const node = event.currentTarget;
    node.classList.remove('deck-card--dragged');
    if (event.type === 'pointerup' && Math.abs(held.dx) >= node.offsetWidth * THRESHOLD) {
      onSwipe(held.dx > 0 ? 'like' : 'pass', held.dx);
      return;
    }
    // Back to the middle, by the transition of the resting card.
    node.style.transform = '';
    node.style.removeProperty('--swipe');
  };

  return (
    <div
      ref={element}
      className="deck-card deck-card--top"
      aria-label={card.Name}
      role="group"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <CardFace card={card} />
    </div>
  );
}

interface Leaving {
  key: number;
  card: DeckCard;
  choice: DeckChoice;
  fromX: number;
}

const typing = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

/** The deck of name cards with its Pass, Undo and Like buttons; the arrow keys choose too. */
export function DiscoverDeck({ state }: { state: DiscoverDeckState }) {
  const { deck } = state;
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [returned, setReturned] = useState<{ name: string; choice: DeckChoice } | null>(null);
  const nextKey = useRef(0);
  const card = deck && topCard(deck);
  const next = deck?.cards[deck.position + 1];
  const canUndo = (deck?.history.length ?? 0) > 0;

  const decide = (choice: DeckChoice, fromX = 0) => {
    if (!card) return;
    setLeaving((cards) => [...cards, { key: nextKey.current++, card, choice, fromX }]);
    setReturned(null);
    state.choose(choice);
  };

  const undo = () => {
    if (!deck || !canUndo) return;
    const choice = deck.history[deck.history.length - 1];
    const back = deck.cards[deck.position - 1];
    setLeaving((cards) => cards.filter((leavingCard) => leavingCard.card !== back));
    setReturned({ name: back.Name, choice });
    state.undo();
  };

  const keys = useRef({ decide, undo });
  keys.current = { decide, undo };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || typing(event.target)) return;
      if (event.key === 'ArrowRight') keys.current.decide('like');
      else if (event.key === 'ArrowLeft') keys.current.decide('pass');
      else if (event.key === 'z' && (event.ctrlKey || event.metaKey)) keys.current.undo();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  return (
    <div className="discover-deck">
      <div className="discover-deck__stack" aria-live="polite">
        {deck && !card && <p className="discover-deck__done">{DECK_DONE_MESSAGE}</p>}
        {next && (
          <div key={next.Name} className="deck-card deck-card--next" aria-hidden="true">
            <CardFace card={next} />
          </div>
        )}
        {card && (
          <TopCard
            key={card.Name}
            card={card}
            returnsFrom={returned?.name === card.Name ? returned.choice : undefined}
            onSwipe={decide}
          />
        )}
        {leaving.map((gone) => (
          <LeavingCard
            {...gone}
            key={gone.key}
            onGone={() => setLeaving((cards) => cards.filter((other) => other.key !== gone.key))}
          />
        ))}
      </div>
      <div className="discover-deck__buttons">
        <button
          type="button"
          className="discover-deck__button discover-deck__button--pass"
          aria-label="Pass"
          aria-keyshortcuts="ArrowLeft"
          disabled={!card}
          onClick={() => decide('pass')}
        >
          <AppIcon name="cross" size={34} />
        </button>
        <button
          type="button"
          className="discover-deck__button discover-deck__button--undo"
          aria-label="Undo"
          aria-keyshortcuts="Control+Z"
          disabled={!canUndo}
          onClick={undo}
        >
          <AppIcon name="undo" size={26} />
        </button>
        <button
          type="button"
          className="discover-deck__button discover-deck__button--like"
          aria-label="Like"
          aria-keyshortcuts="ArrowRight"
          disabled={!card}
          onClick={() => decide('like')}
        >
          <AppIcon name="favorite_fiil" size={34} />
        </button>
      </div>
    </div>
  );
}
