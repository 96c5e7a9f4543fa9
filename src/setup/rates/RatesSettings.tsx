/*
 * Shows the metals as cards and turns what is typed or clicked in them into writes. Forms, drafts,
 * open cards and search live in this component's state and go down to the cards as props, while
 * metals, purities and rates come from the parent. A write runs through one of the `useWrite`
 * instances; its success handler first resets the drafts it used up, where there are any, and then
 * awaits `reload`. Text is checked before a request is made, so a refused figure costs no round
 * trip.
 */
import { useState } from 'react';
import { askConfirm, showMessage } from '../../platform/dialogs';
import { fill, pickTexts, type Language } from '../../texts/textTable';
import { parseNumber } from '../../core/numbers';
import { figureMessage } from '../../texts/figureText';
import { useWrite } from '../../ui/useWrite';
import { LoadFailedView } from '../../ui/LoadingView';
import type { DailyRate, Metal, MetalType, Purity, RemovalResult } from '../../types/rates';
import { isGemstone } from './rateHelpers';
import * as ratesApi from './ratesApi';
import { settingsNoticeText, settingsText, ratesMessagesFor } from '../settings/settingsText';
import {
  emptyNewPurity,
  liveRateKind,
  metalCards,
  newPurityBody,
  purityEditBody,
  todaysRateOf,
  type NewPurityForm,
  type PctKey,
  type RatesSort,
} from './ratesRules';
import { RatesMetalCard } from './RatesMetalCard';
import { RatesNewMetalForm } from './RatesNewMetalForm';
import { SearchInput } from '../../ui/SearchInput';

type Props = {
  language: Language;
  metals: Metal[];
  purities: Purity[];
  rates: DailyRate[];
  /** The last load failed: no metals then means "could not load", not "none yet". */
  loadFailed?: boolean;
  /**
   * Awaited after a successful write. Fresh data arrives only as changed props, because this page
   * keeps no copy of the lists.
   */
  reload: () => Promise<void>;
};

/** The rates & purity page: the metal cards with their purities and today's rate. */
export function RatesSettings({ language, metals, purities, rates, loadFailed = false, reload }: Props) {
  const t = pickTexts(settingsText, language);
  const messages = ratesMessagesFor(language);
  const failText = pickTexts(settingsNoticeText, language).saveFailed;

  const [metalFormOpen, setMetalFormOpen] = useState(false);
  const [metalNameText, setMetalNameText] = useState('');
  const [metalType, setMetalType] = useState<MetalType>('bullion');
  // Id of the metal whose add box is open, or null for none; a single value, so two boxes can't be
  // open at once.
  const [addPurityTarget, setAddPurityTarget] = useState<string | null>(null);
  // One draft shared by all cards. Opening another card's add box moves the box but keeps what was
  // typed.
  const [newPurity, setNewPurity] = useState<NewPurityForm>(emptyNewPurity);
  // Sparse drafts by purity id: only the fields typed into are present, as text. An untouched
  // purity has no entry, so `purityEditBody` then gets undefined.
  const [purityEdits, setPurityEdits] = useState<Record<string, Partial<Record<PctKey, string>>>>({});
  const [manualRates, setManualRates] = useState<Record<string, string>>({});
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<RatesSort>('name');
  const [openCards, setOpenCards] = useState<Record<string, boolean>>({});

  // A separate writer per kind of action, so that saving a purity row, for instance, doesn't
  // disable the rate buttons. Each flag is still page-wide: `rowBusy` reaches the rows of all
  // cards.
  const metalWrite = useWrite();
  const purityWrite = useWrite();
  const rowWrite = useWrite();
  const removeWrite = useWrite();
  const rateWrite = useWrite();

  // For writes that have no form to reset afterwards: saving purity edits and fetching a live
  // rate.
  const reloadAfter = { failText, onSuccess: () => reload() };

  // Shared by cancelling and a successful add, so the form opens blank with bullion picked the
  // next time.
  function closeMetalForm() {
    setMetalFormOpen(false);
    setMetalNameText('');
    setMetalType('bullion');
  }

  function addMetal() {
    if (metalNameText === '') return;
    void metalWrite.run(() => ratesApi.addMetal(metalNameText, metalType), {
      failText,
      // Closing waits for success; until then the typed name and type stay in the form.
      onSuccess: async () => {
        closeMetalForm();
        await reload();
      },
    });
  }

  async function addPurity(metalId: string, gemstone: boolean) {
    // Answers either a `problem` or a `body`; the `in` test tells them apart and lets TypeScript
    // allow `checked.body` further down.
    const checked = newPurityBody(metalId, gemstone, newPurity);
    if ('problem' in checked) {
      await showMessage(checked.problem === 'label' ? messages.fillLabel : messages.fillAllThree);
      return;
    }
    void purityWrite.run(() => ratesApi.addPurity(checked.body), {
      failText,
      // The draft is emptied before the box closes because the next card's add box shows the same
      // draft.
      onSuccess: async () => {
        setNewPurity(emptyNewPurity);
        setAddPurityTarget(null);
        await reload();
      },
    });
  }

  function savePurityEdits(purityId: string) {
    const body = purityEditBody(purityEdits[purityId]);
    // No body means there is nothing to send, so the click ends without a request or a message.
    if (!body) return;
    void rowWrite.run(() => ratesApi.updatePurity(purityId, body), reloadAfter);
  }

  // Serves metals and purities alike. `removal` is passed as a function, not a started promise, so
  // nothing is sent until the question has been confirmed.
  async function remove(removal: () => Promise<unknown>, question: string) {
    if (!(await askConfirm(question))) return;
    void removeWrite.run(removal, {
      failText,
      onSuccess: async (answer) => {
        // The answer has no known shape, so anything but an object counts as a plain removal and
        // leads straight to the reload.
        const result = answer && typeof answer === 'object' ? (answer as RemovalResult) : null;
        // The server may deactivate the entry instead of deleting it; its message is awaited, so
        // the list reloads only after the user has seen it.
        if (result?.action === 'deactivated') await showMessage(String(result.message ?? ''));
        await reload();
      },
    });
  }

  function setManualRate(metalId: string) {
    // A metal whose field was never touched has no entry and reads as empty text. Blank text is
    // ignored silently, whereas text that can't be read as a number gets a message.
    const typed = manualRates[metalId] ?? '';
    if (typed.trim() === '') return;
    const rate = parseNumber(typed);
    // Compared with null, not tested for truthiness, so a parsed 0 isn't reported as unreadable.
    if (rate === null) {
      void showMessage(figureMessage('notANumber', language));
      return;
    }
    void rateWrite.run(() => ratesApi.setTodaysRate(metalId, rate), {
      failText,
      onSuccess: async () => {
        // Empties this metal's field only; building on the latest state keeps rates typed for
        // other metals while the request ran.
        setManualRates((m) => ({ ...m, [metalId]: '' }));
        await reload();
      },
    });
  }

  function fetchLiveRate(metalId: string, metalName: string) {
    // The kind of live rate is derived from the metal's name, not from its id or type.
    const kind = liveRateKind(metalName);
    void rateWrite.run(() => ratesApi.fetchLiveRate(metalId, kind), reloadAfter);
  }

  // Blanks alone don't count as a search. A real query shows every listed card open; once it is
  // cleared, `openCards` decides again.
  const query = search.trim();
  const cards = metalCards(metals, purities, search, sort);

  return (
    <div className="rates-settings rates-metal-column">
      <h1 className="dashboard-greeting">{t.title}</h1>
      {metalFormOpen ? (
        <RatesNewMetalForm
          t={t}
          name={metalNameText}
          type={metalType}
          busy={metalWrite.busy}
          onName={setMetalNameText}
          onType={setMetalType}
          onAdd={addMetal}
          onCancel={closeMetalForm}
        />
      ) : (
        <button type="button" className="login-button rates-add-metal" onClick={() => setMetalFormOpen(true)}>
          {t.addMetalBtnLbl}
        </button>
      )}

      {metals.length > 0 && (
        <div className="search-row rates-search">
          <SearchInput label={t.searchPlaceholder} value={search} onChange={setSearch} />
          <select className="form-input" value={sort} aria-label={t.sortName} onChange={(e) => setSort(e.target.value as RatesSort)}>
            <option value="name">{t.sortName}</option>
            <option value="rate_desc">{t.sortRateDesc}</option>
            <option value="rate_asc">{t.sortRateAsc}</option>
          </select>
        </div>
      )}

      {metals.length === 0 && loadFailed && <LoadFailedView language={language} onRetry={() => void reload()} />}
      {metals.length === 0 && !loadFailed && <p className="dashboard-subtitle">{t.noMetals}</p>}
      {metals.length > 0 && query !== '' && cards.length === 0 && <p className="dashboard-subtitle">{t.noSearchResults}</p>}

      <div className="rates-cards">
        {cards.map(({ metal, purities: listed }) => {
          // Worked out here because `addPurity` receives only the metal's id and can't tell the
          // type itself.
          const gemstone = isGemstone(metal);
          return (
            <RatesMetalCard
              key={metal.id}
              t={t}
              metal={metal}
              purities={listed}
              rate={todaysRateOf(rates, metal.id)}
              open={query !== '' || Boolean(openCards[metal.id])}
              onToggle={() => setOpenCards((o) => ({ ...o, [metal.id]: !o[metal.id] }))}
              openMenu={openMenu}
              onOpenMenu={setOpenMenu}
              onRemoveMetal={() =>
                void remove(() => ratesApi.removeMetal(metal.id), fill(messages.confirmRemoveMetal, { name: metal.name }))
              }
              onRemovePurity={(p) => void remove(() => ratesApi.removePurity(p.id), fill(messages.confirmRemovePurity, { label: p.label }))}
              edits={purityEdits}
              onEdit={(purityId, key, value) => setPurityEdits((all) => ({ ...all, [purityId]: { ...all[purityId], [key]: value } }))}
              onSaveEdits={savePurityEdits}
              rowBusy={rowWrite.busy}
              manualRate={manualRates[metal.id] ?? ''}
              onManualRate={(value) => setManualRates((m) => ({ ...m, [metal.id]: value }))}
              onSetRate={() => setManualRate(metal.id)}
              onFetchLive={() => fetchLiveRate(metal.id, metal.name)}
              rateBusy={rateWrite.busy}
              addBoxOpen={addPurityTarget === metal.id}
              onOpenAddBox={() => setAddPurityTarget(metal.id)}
              newPurity={newPurity}
              onNewPurity={(key, value) => setNewPurity((f) => ({ ...f, [key]: value }))}
              onAddPurity={() => void addPurity(metal.id, gemstone)}
              addBusy={purityWrite.busy}
            />
          );
        })}
      </div>
    </div>
  );
}
