/*
 * Draws the manufacturing screen: a form for starting a batch and one card per batch, with the
 * opened card expanded into a BatchPanel. The lists come from one combined load that is repeated
 * after writes, while an open batch's detail and checks are fetched on their own when its card is
 * tapped. The form fields sit in a single Boxes state shared with the panel, and closing or
 * switching a batch passes that state through panelCleared. Panel loads take tickets from one
 * useLatest, and two refs let code that resumes after an await see the present state instead of
 * that of the render it started in.
 */
import { useRef, useState } from 'react';
import { useLatest } from '../../backend/latest';
import { showMessage } from '../../platform/dialogs';
import { pickTexts } from '../../texts/textTable';
import { MoneyField, SelectField, TextField } from '../../ui/Field';
import { LoadingView, LoadFailedView } from '../../ui/LoadingView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { StatusBadge } from '../../ui/StatusBadge';
import { useWrite } from '../../ui/useWrite';
import { useLoadTogether } from '../../ui/useLoadTogether';
import type { ScreenProps } from '../../types/screens';
import type { QualityCheck, ManufacturingBatchDetail, Machine, Worker } from '../../types/workshop';
import * as api from './manufacturingApi';
import { batchMeta, statusChip } from './manufacturingRules';
import { leadingNumber } from '../../core/numbers';
import { initialBoxes, panelCleared, type Boxes } from './manufacturingState';
import { manufacturingText } from './manufacturingText';
import { BatchPanel } from './BatchPanel';
import './manufacturing.css';

/**
 * Used while loaded.data is null, so the render code can map and filter without null checks even
 * when the first load has failed.
 */
const emptyLists: api.ManufacturingLists = { batches: [], processes: [], metals: [], purities: [], workers: [], machines: [] };
/**
 * Kept apart from the loaded lists, because a reload replaces those and must not drop a worker or
 * machine that was just added.
 */
type Added = { workers: Worker[]; machines: Machine[] };

/** The loaded lists with the workers and machines added here since, each once. */
function withAdded(loaded: api.ManufacturingLists, added: Added): api.ManufacturingLists {
  // Compares by id and lets the loaded row win: loaded w1 and w2 with added w2 and w3 give w1, w2,
  // w3, where w2 is the loaded copy.
  const fresh = <T extends { id: string }>(have: T[], more: T[]) => [...have, ...more.filter((m) => !have.some((h) => h.id === m.id))];
  // The other four lists pass through as loaded; a new batch or process type therefore shows up
  // only after a reload.
  return { ...loaded, workers: fresh(loaded.workers, added.workers), machines: fresh(loaded.machines, added.machines) };
}

/**
 * The id is held beside the detail so that a card can tell whether it is the open one without
 * looking into the backend's answer.
 */
export type OpenBatch = { id: string; detail: ManufacturingBatchDetail; checks: QualityCheck[] };

/** More → Manufacturing: batches worked through process steps by karigars, checked and finished into stock. */
export function ManufacturingScreen({ language }: ScreenProps) {
  const t = pickTexts(manufacturingText, language);
  // Loaded once when the screen is shown; later loads follow the writes.
  const loaded = useLoadTogether(api.manufacturingLoads);
  // Lives as long as the screen does; entries are not removed when a reload brings the same rows,
  // since withAdded already skips them.
  const [added, setAdded] = useState<Added>({ workers: [], machines: [] });
  const lists = withAdded(loaded.data ?? emptyLists, added);
  // Builds on the previous state, so two additions in quick succession are both kept. Either list
  // may be left out: { workers: [w] } leaves the machines as they were.
  const addToLists = (more: Partial<Added>) =>
    setAdded((a) => ({ workers: [...a.workers, ...(more.workers ?? [])], machines: [...a.machines, ...(more.machines ?? [])] }));
  const [boxes, setBoxes] = useState<Boxes>(initialBoxes);
  // Null means that no card is expanded. There is one value, not one per card, so opening a batch
  // replaces the one before it.
  const [open, setOpen] = useState<OpenBatch | null>(null);
  // Holds the id of the batch whose panel could not be loaded, not a message; the card with that
  // id shows the retry view.
  const [panelFailed, setPanelFailed] = useState<string | null>(null);
  // Follows the id in open, but can be read after an await, where the open variable still has the
  // value of an older render. Whoever calls setOpen for another batch or for null must set this as
  // well.
  const openId = useRef<string | null>(null);
  const reconOpen = useRef(false);
  // Written on each render, so a refresh that has been waiting learns whether the reconciliation
  // is showing now, not whether it was showing when the refresh began.
  reconOpen.current = boxes.reconciliation !== null;
  // Opening, refreshing and closing share this one source of tickets, so whichever began last
  // decides what the panel shows.
  const panelAnswers = useLatest();
  const { busy, run } = useWrite();
  const loadManufacturingData = loaded.reload;

  function closeBatch() {
    // The ticket itself is not needed here. Beginning one outdates any panel load still under way,
    // whose late answer would otherwise open a panel again after the close.
    panelAnswers.begin();
    // Also stops a late reconciliation answer in refreshManufacturingBatch, which checks this ref
    // and holds no ticket of its own.
    openId.current = null;
    setOpen(null);
    // Passed as an updater, so it works on the latest boxes and not on those of this render.
    setBoxes(panelCleared);
  }

  // Nothing is swapped until the new panel has arrived, so the batch already open stays usable
  // meanwhile. When A and then B are tapped quickly, only B's ticket is current and A's answer is
  // dropped, whichever comes first.
  async function toggleManufacturingBatch(batchId: string) {
    // Only a batch that is already drawn closes on a tap; tapping one that is still loading starts
    // its load again with a newer ticket.
    if (open?.id === batchId) {
      closeBatch();
      return;
    }
    const ticket = panelAnswers.begin();
    // Takes away an earlier failure notice, so a retry does not show the old failure while it
    // loads.
    setPanelFailed(null);
    try {
      const panel = await api.loadBatchPanel(batchId);
      if (!ticket.isCurrent()) return;
      // Done only once the new panel is in hand; clearing before the await would lose the open
      // batch's cost summary and reconciliation even if the load then failed.
      setBoxes(panelCleared);
      openId.current = batchId;
      setOpen({ id: batchId, ...panel });
    } catch {
      // the previous batch stays open as it was; the tapped one says it could not load
      if (ticket.isCurrent()) setPanelFailed(batchId);
    }
  }

  // Handed to BatchPanel as its refresh. It works in order through the panel, the reconciliation
  // if one is showing, and the lists; failures of the first two are swallowed so that the lists
  // are still reloaded.
  async function refreshManufacturingBatch(batchId: string) {
    const ticket = panelAnswers.begin();
    try {
      const panel = await api.loadBatchPanel(batchId);
      // The ticket drops an answer overtaken by a later load or a close. The id check covers a
      // refresh asked for a batch that is no longer open: with B open, a refresh of A must not
      // draw A's detail.
      if (ticket.isCurrent() && openId.current === batchId) setOpen({ id: batchId, ...panel });
    } catch {
      // keep the panel as it was
    }
    // an open metal reconciliation follows the write too
    if (reconOpen.current) {
      try {
        const recon = await api.loadReconciliation(batchId);
        // Looks at the state once more, because the reconciliation may have been cleared while
        // this was loading; the answer replaces one that is showing but never brings one back.
        if (openId.current === batchId) setBoxes((b) => (b.reconciliation ? { ...b, reconciliation: recon } : b));
      } catch {
        // the reconciliation shown stays
      }
    }
    // The chip on the card and the status given to the panel both come from the lists, so they
    // change only with this reload.
    await loadManufacturingData();
  }

  async function startManufacturingBatch() {
    const f = boxes.newBatch;
    // The design name is the one text field not required here, matching its label, which calls it
    // optional.
    if (f.metalId === '' || f.purityId === '' || f.productName === '' || f.planned === '') {
      // Returning after the message leaves the form open with everything typed so far.
      await showMessage('Fill Metal, Purity, Product Name, Planned Weight');
      return;
    }
    await run(
      () =>
        api.createBatch({
          metal_id: f.metalId,
          purity_id: f.purityId,
          product_name: f.productName,
          design_name: f.designName,
          planned_weight_grams: leadingNumber(f.planned) ?? 0,
        }),
      {
        failText: 'Could not start the batch. Please try again.',
        // The form is emptied only here, so a failed write keeps the typed fields for another try.
        onSuccess: async () => {
          // The initial value has open set to false, so this both empties and closes the form.
          // Cancel differs: it only closes the form, and the typed fields are there when it is
          // opened again.
          setBoxes((b) => ({ ...b, newBatch: initialBoxes.newBatch }));
          // The new batch appears through this reload; the answer of createBatch is not put into
          // the list by hand.
          await loadManufacturingData();
        },
      },
    );
  }

  // Only a load with no data yet takes over the screen. During a later reload the data is not
  // null, so the open panel and the typed fields stay in view. The return has to stay below all
  // the hooks, as React needs the same hooks to run on every render.
  if (loaded.data === null && loaded.loading) return <LoadingView text={t.loading} />;

  const nb = boxes.newBatch;
  // Changes just the fields it is given. Choosing another metal sends { metalId, purityId: '' },
  // because the purities offered are filtered by metal and the old choice would belong to the
  // previous one.
  const setNb = (change: Partial<Boxes['newBatch']>) => setBoxes((b) => ({ ...b, newBatch: { ...b.newBatch, ...change } }));
  // Undefined when nothing is open or the list does not hold the batch; the panel then gets the
  // status from the loaded detail.
  const batchStatus = open ? lists.batches.find((b) => b.id === open.id)?.status : undefined;

  // An empty list reads differently after a failed load, which offers a retry, than after a good
  // one, which says there are no batches. If batches are already listed, a failed reload shows
  // neither and the cards stay.
  return (
    <div className="manufacturing-screen">
      <ScreenHeader
        title={t.title}
        action={
          !nb.open ? (
            <button type="button" className="small-action-btn" onClick={() => setNb({ open: true })}>
              {t.newBatch}
            </button>
          ) : undefined
        }
      />
      {nb.open && (
        <div className="form-card">
          <SelectField label={t.selectMetal} value={nb.metalId} onChange={(metalId) => setNb({ metalId, purityId: '' })}>
            <option value="">{t.selectMetal}</option>
            {lists.metals.map((m) => (
              <option key={m.id} value={m.id}>
                {m.name}
              </option>
            ))}
          </SelectField>
          <SelectField label={t.selectPurity} value={nb.purityId} disabled={nb.metalId === ''} onChange={(purityId) => setNb({ purityId })}>
            <option value="">{t.selectPurity}</option>
            {lists.purities
              .filter((p) => p.metal_id === nb.metalId)
              .map((p) => (
                <option key={p.id} value={p.id}>
                  {p.label}
                </option>
              ))}
          </SelectField>
          <TextField label={t.productName} value={nb.productName} onChange={(productName) => setNb({ productName })} />
          <TextField label={t.designName} value={nb.designName} onChange={(designName) => setNb({ designName })} />
          <MoneyField figure="weight" label={t.plannedWeight} value={nb.planned} onChange={(planned) => setNb({ planned })} />
          <div className="form-btn-row">
            <button type="button" className="login-button" disabled={busy} onClick={() => void startManufacturingBatch()}>
              {t.save}
            </button>
            <button type="button" className="cancel-btn" onClick={() => setNb({ open: false })}>
              {t.cancel}
            </button>
          </div>
        </div>
      )}

      <h2 className="section-title">{t.batches}</h2>
      {lists.batches.length === 0 && loaded.failed && <LoadFailedView language={language} onRetry={() => void loadManufacturingData()} />}
      {lists.batches.length === 0 && !loaded.failed && <p className="dashboard-subtitle">{t.empty}</p>}
      <div className="item-list">
        {lists.batches.map((b) => {
          const chip = statusChip(b.status, t);
          // An open card hides its own load failure notice. Further down, open is tested again
          // beside isOpen so that TypeScript knows it is not null.
          const isOpen = open?.id === b.id;
          return (
            <div key={b.id} className="item-card mfg-batch-card">
              <div className="row-between">
                <div>
                  <div className="item-name">{b.batch_number}</div>
                  <div className="item-meta">{batchMeta(b)}</div>
                  <button type="button" className="link-btn" aria-expanded={isOpen} onClick={() => void toggleManufacturingBatch(b.id)}>
                    {isOpen ? t.hide : t.view}
                  </button>
                </div>
                <StatusBadge colour={chip.colour} text={chip.text} />
              </div>
              {panelFailed === b.id && !isOpen && (
                <LoadFailedView language={language} onRetry={() => void toggleManufacturingBatch(b.id)} />
              )}
              {isOpen && open && (
                <BatchPanel
                  t={t}
                  batch={open}
                  status={batchStatus ?? open.detail.status}
                  lists={lists}
                  addToLists={addToLists}
                  boxes={boxes}
                  setBoxes={setBoxes}
                  refresh={() => refreshManufacturingBatch(b.id)}
                  reloadLists={loadManufacturingData}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
