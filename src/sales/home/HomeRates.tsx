/*
 * Shows gold and silver rates in one of two layouts, depending on whether any calculated rates
 * were passed in. With rates, each metal gets a column of cards picked by `goldCards` or
 * `silverCards`; without them, each gets a single card filled by `fallbackRate`. Both layouts hand
 * on the metal ids looked up at the start.
 */
import type { CalculatedRate, Metal } from '../../types/rates';
import type { TodaysRate } from '../../types/dashboard';
import type { Texts } from '../../texts/textTable';
import type { HomeKey } from './homeText';
import { fallbackRate, goldCards, metalByWord, silverCards, type RateCard } from './homeRules';

type Props = {
  /** The calculated rates, already de-duplicated. */
  rates: CalculatedRate[];
  metals: Metal[];
  /** The summary's daily rates, for the fallback cards. */
  todaysRates: TodaysRate[];
  t: Texts<HomeKey>;
};

/**
 * Prints the value exactly as received, without rounding or grouping: 7250.5 appears as ₹7250.5.
 */
function PriceLine({ value, perGram }: { value: string | number; perGram: string }) {
  return (
    <div className="rate-card-value">
      ₹{value}
      <span className="rate-card-unit">{perGram}</span>
    </div>
  );
}

/**
 * The index is part of each card's key so that two cards with the same purity do not clash.
 */
function RateColumn({ title, kind, cards, perGram }: { title: string; kind: 'gold' | 'silver'; cards: RateCard[]; perGram: string }) {
  return (
    <div className="home-rate-column" data-metal={kind}>
      <div className="home-rate-column-title">{title}</div>
      {cards.map((r, i) => (
        <div className={`rate-card ${kind}`} key={`${r.purity}-${i}`}>
          <div className="rate-card-label">{r.purity}</div>
          <PriceLine value={r.selling_rate_per_gram} perGram={perGram} />
        </div>
      ))}
    </div>
  );
}

/** Today's selling rates per purity of gold and silver, or the day's base rates when no purity is priced. */
export function HomeRates({ rates, metals, todaysRates, t }: Props) {
  const gold = metalByWord(metals, 'gold');
  const silver = metalByWord(metals, 'silver');
  const goldId = gold?.id ?? null;
  const silverId = silver?.id ?? null;
  // The test looks at the whole list, not at each metal. If `rates` holds gold entries only, the
  // columns are drawn and silver does not switch to its fallback card.
  if (rates.length === 0) {
    return (
      <div className="home-rate-row">
        <div className="rate-card gold" data-metal="gold">
          <div className="rate-card-label">🥇 Gold (24K)</div>
          <PriceLine value={fallbackRate(goldId, todaysRates)} perGram={t.perGram} />
        </div>
        <div className="rate-card silver" data-metal="silver">
          <div className="rate-card-label">🥈 Silver</div>
          <PriceLine value={fallbackRate(silverId, todaysRates)} perGram={t.perGram} />
        </div>
      </div>
    );
  }
  return (
    <div className="home-rate-columns">
      <RateColumn title="🥇 Gold" kind="gold" cards={goldCards(goldId, rates)} perGram={t.perGram} />
      <RateColumn title="🥈 Silver" kind="silver" cards={silverCards(silverId, rates)} perGram={t.perGram} />
    </div>
  );
}
