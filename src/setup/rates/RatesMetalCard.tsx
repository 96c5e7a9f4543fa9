/*
 * Draws one metal of the rates screen as a card that can be folded open. It keeps no state: the
 * open flag, the rate being typed, the percentage drafts and the new purity all come in as props,
 * and each action goes back through a callback. Whether the metal is a gemstone decides the shape
 * of the card, since a gemstone gets no rate pill, no rate box and no percentages, only a list of
 * labels. An edit therefore goes up through `onEdit`, returns in `edits`, and leaves the card for
 * good with `onSaveEdits`.
 */
import { MoneyField, TextField } from '../../ui/Field';
import { fill } from '../../texts/textTable';
import { rupeesAsSent } from '../../core/numbers';
import { DotMenu } from '../../ui/DotMenu';
import type { DailyRate, Metal, Purity } from '../../types/rates';
import { isActive, isGemstone } from './rateHelpers';
import type { settingsText } from '../settings/settingsText';
import { metalAvatarColours, metalAvatarLetters, pctKeys, rateTimeText, type NewPurityForm, type PctKey } from './ratesRules';

/**
 * Derived from the English table, so a misspelt text key fails to compile.
 */
type Texts = (typeof settingsText)['en'];

/**
 * The props come in groups: the data shown, the open state and menu, and then values with their
 * handlers for the row edits, the manual rate and the new purity. The text being typed is held as
 * strings, so a half-typed number such as "9." does not have to be a valid one.
 */
type Props = {
  t: Texts;
  metal: Metal;
  /** The purities this card lists (already narrowed and sorted). */
  purities: Purity[];
  /**
   * Null shows the text for no rate in both the head and the body. A gemstone's rate is not shown
   * even when one is passed.
   */
  rate: DailyRate | null;
  /**
   * Controls the body only; the head with its rate pill and purity count is drawn either way.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * The key of the menu that is open, or null. This card's menu compares it with `metal-` plus the
   * metal's id, so a single value held by the parent can serve menus with different keys.
   */
  openMenu: string | null;
  onOpenMenu: (key: string | null) => void;
  onRemoveMetal: () => void;
  onRemovePurity: (purity: Purity) => void;
  /**
   * Drafts by purity id, then by percentage. A missing entry means the cell has not been touched
   * and shows the stored value.
   */
  edits: Record<string, Partial<Record<PctKey, string>>>;
  onEdit: (purityId: string, key: PctKey, value: string) => void;
  /**
   * Gets only the purity's id; the parent has to find the drafts under that id itself.
   */
  onSaveEdits: (purityId: string) => void;
  /**
   * One flag for the whole card: while it is set, the save button of each row is disabled.
   */
  rowBusy: boolean;
  manualRate: string;
  onManualRate: (value: string) => void;
  onSetRate: () => void;
  onFetchLive: () => void;
  /**
   * Disables setting and fetching together, so one cannot be started from this card while the
   * other is running.
   */
  rateBusy: boolean;
  /**
   * Chooses between the form for a new purity and the link that opens it.
   */
  addBoxOpen: boolean;
  onOpenAddBox: () => void;
  newPurity: NewPurityForm;
  /**
   * One handler for the label and the percentages, told apart by the key.
   */
  onNewPurity: (key: keyof NewPurityForm, value: string) => void;
  onAddPurity: () => void;
  addBusy: boolean;
};

/** One metal: its head (avatar, name, rate pill, menu) and, while open, its rate controls and purities. */
export function RatesMetalCard(props: Props) {
  // The values used throughout are unpacked here; the handlers and drafts are read from `props`
  // where they are needed.
  const { t, metal, purities, rate, open } = props;
  // Asked once here, because the name, the rate and the purities all depend on it.
  const gemstone = isGemstone(metal);
  // A removed metal stays listed with a tag in place of its purity count and without its menu; its
  // card can still be opened.
  const removed = !isActive(metal);
  const colours = metalAvatarColours(metal);
  // Drops a leading gem sign and its space, so a text like "💎 Gemstone" gives "Gemstone" and a
  // metal named Ruby is shown as "Ruby (Gemstone)". A text without the sign passes through
  // unchanged.
  const gemstoneWord = t.gemstoneType.replace(/^💎 /, '');
  const displayName = gemstone ? `${metal.name} (${gemstoneWord})` : metal.name;
  // Typed by `PctKey`, so a new percentage cannot be added without a heading. These name the cells
  // for screen readers and label the fields for a new purity. The table's visible head is written
  // out separately as purchase, selling, making, and `pctKeys` has to run in that order for the
  // cells to stand under the right heading.
  const pctHeads: Record<PctKey, string> = {
    purchase_pct: t.purchasePct,
    selling_pct: t.sellingPct,
    making_charge_pct: t.makingPct,
  };

  // The menu and the arrow stand beside the main button and not inside it, because a button may
  // not contain another and a click on the menu would also fold the card. The purity count is the
  // length of the list passed in, so removed purities count when the list includes them. A rate
  // whose source is not `manual` is marked as live.
  return (
    <div className={`metal-card${removed ? ' removed' : ''}`} data-metal={metal.name}>
      <div className="metal-card-head">
        <button type="button" className="metal-card-main" aria-expanded={open} onClick={props.onToggle}>
          <span className="metal-avatar" style={colours} aria-hidden="true">
            {metalAvatarLetters(metal.name)}
          </span>
          <span className="metal-card-text">
            <span className="metal-card-name">{displayName}</span>
            <span className="metal-card-sub">{removed ? t.removedTag : fill(t.puritiesCountLbl, { n: purities.length })}</span>
          </span>
          {!gemstone &&
            (rate ? (
              <span className="rate-pill">{`${rupeesAsSent(rate.rate_per_gram)}/g ${rate.source === 'manual' ? '✍️' : '🌐'}`}</span>
            ) : (
              <span className="rate-pill none">{t.noRateSet}</span>
            ))}
        </button>
        {!removed && (
          <DotMenu
            menuKey={`metal-${metal.id}`}
            openMenu={props.openMenu}
            onOpenMenuChange={props.onOpenMenu}
            items={[{ label: t.remove, onSelect: props.onRemoveMetal }]}
          />
        )}
        <button
          type="button"
          className={`profile-section-chevron metal-card-chevron${open ? ' open' : ''}`}
          aria-label={displayName}
          aria-expanded={open}
          onClick={props.onToggle}
        >
          ▸
        </button>
      </div>

      {open && (
        <div className="metal-card-body">
          {gemstone ? (
            <p className="dashboard-subtitle">{t.gemstoneNote}</p>
          ) : (
            <div className="metal-rate-box">
              <div className="metal-rate-line">
                {`${t.todaysRate}: `}
                {rate ? (
                  <>
                    <strong>{`${rupeesAsSent(rate.rate_per_gram)}/g`}</strong>{' '}
                    <span className="metal-rate-source">
                      {rate.source === 'manual' ? t.sourceManual : t.sourceLive}
                      {rate.created_at ? ` · ${fill(t.rateSetAt, { time: rateTimeText(rate.created_at) })}` : ''}
                    </span>
                  </>
                ) : (
                  <span className="metal-rate-none">{t.noRateSet}</span>
                )}
              </div>
              <MoneyField
                label={t.setManually}
                aria-label={`${metal.name}: ${t.setManually}`}
                value={props.manualRate}
                onChange={props.onManualRate}
              />
              <div className="form-btn-row">
                <button type="button" className="small-action-btn" disabled={props.rateBusy} onClick={props.onSetRate}>
                  {t.setBtn}
                </button>
                <button type="button" className="cancel-btn metal-live-btn" disabled={props.rateBusy} onClick={props.onFetchLive}>
                  {t.fetchLive}
                </button>
              </div>
            </div>
          )}

          {purities.length === 0 && <p className="dashboard-subtitle">{t.noPurities}</p>}

          {gemstone && purities.length > 0 && (
            <div className="gem-purity-list">
              {purities.map((p) => (
                <div key={p.id} className={`row-between gem-purity-row${isActive(p) ? '' : ' removed'}`}>
                  <span className="item-name">{p.label}</span>
                  {isActive(p) ? (
                    <button type="button" className="link-btn" onClick={() => props.onRemovePurity(p)}>
                      {t.remove}
                    </button>
                  ) : (
                    <span className="item-meta">{t.removedTag}</span>
                  )}
                </div>
              ))}
            </div>
          )}

          {!gemstone && purities.length > 0 && (
            <table className="purity-table">
              <thead>
                <tr>
                  <th>{t.purityColLabel}</th>
                  <th>{t.purchasePct}</th>
                  <th>{t.sellingPct}</th>
                  <th>{t.makingPct}</th>
                  <th aria-hidden="true" />
                </tr>
              </thead>
              <tbody>
                {purities.map((p) => {
                  // A removed purity keeps its row, with a tag after its label and no save or
                  // remove button.
                  const active = isActive(p);
                  // A purity without drafts has no entry, and the empty object lets the cells
                  // below look up their key without a check.
                  const edits = props.edits[p.id] ?? {};
                  // Each cell shows its draft first, then the stored value, then nothing. `??`
                  // passes over null and undefined only, so a draft of "" stays empty: clearing a
                  // cell that holds 92 leaves it blank while the user types, where `||` would
                  // bring the 92 straight back. A stored 0 is likewise shown as "0".
                  return (
                    <tr key={p.id} className={active ? '' : 'removed'} data-purity={p.label}>
                      <td className="purity-label">
                        {p.label}
                        {!active && <span className="purity-removed-tag"> {t.removedTag}</span>}
                      </td>
                      {pctKeys.map((key) => (
                        <td key={key}>
                          <input
                            className="purity-cell"
                            type="number"
                            inputMode="decimal"
                            step="any"
                            value={edits[key] ?? String(p[key] ?? '')}
                            aria-label={`${p.label} ${pctHeads[key]}`}
                            onChange={(e) => props.onEdit(p.id, key, e.target.value)}
                          />
                        </td>
                      ))}
                      <td className="purity-actions">
                        {active && (
                          <>
                            <button
                              type="button"
                              className="purity-action"
                              title={t.save}
                              aria-label={`${t.save} ${p.label}`}
                              disabled={props.rowBusy}
                              onClick={() => props.onSaveEdits(p.id)}
                            >
                              💾
                            </button>
                            <button
                              type="button"
                              className="purity-action remove"
                              title={t.remove}
                              aria-label={`${t.remove} ${p.label}`}
                              onClick={() => props.onRemovePurity(p)}
                            >
                              ✕
                            </button>
                          </>
                        )}
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          )}

          {props.addBoxOpen ? (
            <div className="inline-add-box">
              <TextField label={t.newPurityLabel} value={props.newPurity.label} onChange={(label) => props.onNewPurity('label', label)} />
              {!gemstone && (
                <div className="purity-add-pcts">
                  {pctKeys.map((key) => (
                    <TextField
                      key={key}
                      type="number"
                      inputMode="decimal"
                      step="any"
                      label={pctHeads[key]}
                      value={props.newPurity[key]}
                      onChange={(pct) => props.onNewPurity(key, pct)}
                    />
                  ))}
                </div>
              )}
              <button type="button" className="small-action-btn" disabled={props.addBusy} onClick={props.onAddPurity}>
                {t.add}
              </button>
            </div>
          ) : (
            <button type="button" className="link-btn" onClick={props.onOpenAddBox}>
              {t.addPurity}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
