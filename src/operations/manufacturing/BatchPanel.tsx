/*
 * Shows one open batch and drives the writes that move it along: starting a process step,
 * completing it, and adding process types, workers or machines on the spot. The figures and steps
 * come from batch.detail, the choices from lists, and what is typed or open from boxes, which is
 * passed in. A write goes through run and on success resets its own box; starting or completing a
 * step then awaits refresh, a new process type awaits reloadLists, and a new worker or machine is
 * handed to addToLists. The closing stages get the same props in BatchFinishArea.
 */
import type { Dispatch, SetStateAction } from 'react';
import { useLatest } from '../../backend/latest';
import { showMessage } from '../../platform/dialogs';
import { MoneyField, SelectField, TextField } from '../../ui/Field';
import { StatusBadge } from '../../ui/StatusBadge';
import { SummaryCard } from '../../ui/SummaryCard';
import { useWrite } from '../../ui/useWrite';
import { leadingNumberOr0 } from '../../core/numbers';
import { labourRateTypes, type LabourRateType } from '../../types/workshop';
import * as api from './manufacturingApi';
import {
  clearedCompletion,
  completionBody,
  pickWorkerFields,
  rateTypeKeys,
  statusChip,
  stepWeights,
  varianceLine,
  workerLine,
} from './manufacturingRules';
import type { Boxes } from './manufacturingState';
import type { ManufacturingKey } from './manufacturingText';
import type { OpenBatch } from './ManufacturingScreen';
import { BatchFinishArea } from './BatchFinishArea';

/**
 * Shared by the panel and BatchFinishArea, which imports it as a type only, so the two modules do
 * not depend on each other in a circle at run time.
 */
export type PanelProps = {
  t: Record<ManufacturingKey, string>;
  batch: OpenBatch;
  /** The batch's status as the list gives it. */
  status: string;
  lists: api.ManufacturingLists;
  /** Keeps a worker or machine added here in the lists until the next load brings it. */
  addToLists: (added: Partial<Pick<api.ManufacturingLists, 'workers' | 'machines'>>) => void;
  boxes: Boxes;
  /**
   * Changes go through updater functions, so one that runs after an await builds on the newest
   * boxes and does not undo what was typed meanwhile.
   */
  setBoxes: Dispatch<SetStateAction<Boxes>>;
  /**
   * Awaited after the writes that change the batch itself: steps, checks, finishing and reopening.
   */
  refresh: () => Promise<void>;
  /**
   * Used after adding a process type, whose list feeds the process select.
   */
  reloadLists: () => Promise<void>;
};

/**
 * Shared by the five writes of this panel; the closing stages name their own failures.
 */
const failText = 'The request was not accepted. Please try again.';

/** The open batch: its figures, reconciliation, process chain, next step and the closing stages. */
export function BatchPanel(props: PanelProps) {
  const { t, batch, status, lists, addToLists, boxes, setBoxes, refresh, reloadLists } = props;
  const { detail } = batch;
  const { busy, run } = useWrite();
  // Hands out a ticket per toggle, so that an answer overtaken by a later click can be told apart.
  const reconAnswers = useLatest();
  // Merges a change one level deep into one box and leaves the others alone. The completion box
  // nests its fields a level further, so a patch of fields would replace the whole set;
  // setCompletion exists for that.
  const patch = <K extends keyof Boxes>(key: K, change: Partial<Boxes[K]>) =>
    setBoxes((b) => ({ ...b, [key]: { ...(b[key] as object), ...change } }));
  const completion = boxes.completion.fields;
  // Keeps stepId, and so the open form, while changing single fields. The same fields serve
  // whichever step has the form open.
  const setCompletion = (change: Partial<typeof completion>) =>
    setBoxes((b) => ({ ...b, completion: { ...b.completion, fields: { ...b.completion.fields, ...change } } }));

  // Works as a switch on the stored figures: present means close, null means load. Each opening
  // loads again, so figures from an earlier look are not reused.
  async function toggleReconciliation() {
    // Begun on every click. Two quick clicks while nothing is shown start two loads, and only the
    // second one's answer may be stored, even if the first arrives later.
    const ticket = reconAnswers.begin();
    if (boxes.reconciliation) {
      setBoxes((b) => ({ ...b, reconciliation: null }));
      return;
    }
    try {
      const recon = await api.loadReconciliation(batch.id);
      // Asked after the await, when a newer click may have been made. A failed load changes
      // nothing, so the box stays closed and the next click tries again.
      if (ticket.isCurrent()) setBoxes((b) => ({ ...b, reconciliation: recon }));
    } catch {
      // nothing to show
    }
  }

  async function addProcessType() {
    const name = boxes.newType.name;
    // An empty name ends here without a message, as it does for a new worker or machine.
    if (name === '') return;
    await run(() => api.addProcessType(name), {
      failText,
      onSuccess: async () => {
        setBoxes((b) => ({ ...b, newType: { open: false, name: '' } }));
        // The new type is not selected for the user; the reload brings it into lists.processes,
        // where it can be picked.
        await reloadLists();
      },
    });
  }

  // The input weight is filled in when the form opens: a current WIP of 120.5 gives the text
  // "120.5", which the user can change before starting.
  async function startProcessStep() {
    const { processId, input } = boxes.start;
    // Both are compared with empty text, so a weight typed as 0 passes this check and is sent as
    // 0.
    if (processId === '' || input === '') {
      await showMessage('Select a process and enter input weight');
      return;
    }
    await run(() => api.startProcess(batch.id, { process_id: processId, input_weight_grams: leadingNumberOr0(input) }), {
      failText,
      onSuccess: async () => {
        // Emptying the input is enough, since the next opening fills it from the batch detail.
        setBoxes((b) => ({ ...b, start: { open: false, processId: '', input: '' } }));
        await refresh();
      },
    });
  }

  // Adds a worker from inside the completion form and picks them for the step at once, without
  // reloading the lists.
  async function addWorker() {
    const w = boxes.newWorker;
    if (w.name === '') return;
    await run(() => api.addWorker({ name: w.name, default_rate_type: w.rateType, default_rate: leadingNumberOr0(w.rate) }), {
      failText,
      onSuccess: (worker) => {
        // The lists seen here are still those from when the click was handled and lack the new
        // worker, so pickWorkerFields gets a list with the worker appended.
        const workers = [...lists.workers, worker];
        addToLists({ workers: [worker] });
        // One update closes the small form and fills the step's worker fields, so no render falls
        // between the two. The fields passed on are those of the newest boxes, so pickWorkerFields
        // starts from what was typed while the call ran.
        setBoxes((b) => ({
          ...b,
          newWorker: { open: false, name: '', rateType: 'per_kg', rate: '' },
          completion: { ...b.completion, fields: pickWorkerFields(b.completion.fields, workers, worker.id) },
        }));
      },
    });
  }

  async function addMachine() {
    const m = boxes.newMachine;
    if (m.name === '') return;
    await run(() => api.addMachine({ name: m.name, default_cost: leadingNumberOr0(m.cost) }), {
      failText,
      // Selects the new machine directly, with its cost copied in as text because the field edits
      // a string: a default_cost of 50 becomes "50". It is only a starting value and can be
      // overtyped for this step.
      onSuccess: (machine) => {
        addToLists({ machines: [machine] });
        setBoxes((b) => ({
          ...b,
          newMachine: { open: false, name: '', cost: '' },
          completion: {
            ...b.completion,
            fields: { ...b.completion.fields, machineId: machine.id, machineCost: String(machine.default_cost) },
          },
        }));
      },
    });
  }

  // Choosing a machine overwrites the cost field with that machine's default, even if a cost was
  // typed before. An id not in the list, such as the blank option's empty one, changes machineId
  // alone and leaves the cost text.
  function pickMachine(machineId: string) {
    const machine = lists.machines.find((m) => m.id === machineId);
    setCompletion(machine ? { machineId, machineCost: String(machine.default_cost) } : { machineId });
  }

  // Sends the step's own id, not the batch's, with the body that completionBody builds from the
  // fields.
  async function completeProcessStep(stepId: string) {
    // Output weight is the one field required here; expected, scrap, loss, worker and machine are
    // not checked.
    if (completion.output === '') {
      await showMessage('Enter output weight');
      return;
    }
    await run(() => api.completeProcess(stepId, completionBody(completion)), {
      failText,
      onSuccess: async () => {
        // A null stepId closes the form. The previous fields go through clearedCompletion, whose
        // result is what the next step's form starts with.
        setBoxes((b) => ({ ...b, completion: { stepId: null, fields: clearedCompletion(b.completion.fields) } }));
        await refresh();
      },
    });
  }

  const recon = boxes.reconciliation;
  // Built once because two selects use them, the new worker's and the step's own rate type.
  const rateOptions = labourRateTypes.map((type: LabourRateType) => (
    <option key={type} value={type}>
      {t[rateTypeKeys[type]]}
    </option>
  ));

  // The start form is left out for a completed batch, while a completion form depends on its
  // step's own status. BatchFinishArea makes its own choice from the same batch status.
  return (
    <div className="mfg-panel">
      <SummaryCard
        figures={[
          { label: t.currentWip, value: `${detail.current_wip_weight}g` },
          { label: t.totalLabour, value: `₹${detail.total_labour_cost}` },
          { label: t.totalMachine, value: `₹${detail.total_machine_cost}` },
          { label: `${t.totalScrap} / ${t.totalLoss}`, value: `${detail.total_scrap_grams}g / ${detail.total_loss_grams}g` },
        ]}
      />
      <button type="button" className="link-btn" aria-expanded={recon !== null} onClick={() => void toggleReconciliation()}>
        {t.reconciliation}
      </button>
      {recon && (
        <div className="mfg-recon">
          <SummaryCard
            figures={[
              { label: t.input, value: `${recon.total_input_grams}g` },
              { label: t.output, value: `${recon.current_output_or_wip_grams}g` },
              { label: t.scrap, value: `${recon.total_scrap_grams}g` },
              { label: t.loss, value: `${recon.total_loss_grams}g` },
              { label: t.accounted, value: `${recon.total_accounted_grams}g` },
              { label: t.difference, value: `${recon.difference_grams}g` },
            ]}
          />
          <p className={`mfg-balance ${recon.is_balanced ? 'ok' : 'off'}`}>{recon.is_balanced ? t.balanced : t.unbalanced}</p>
        </div>
      )}

      <h3 className="section-title">Process Chain</h3>
      {detail.processes.map((step) => {
        const chip = statusChip(step.status, t);
        // A falsy result from here or from workerLine leaves that row out of the step.
        const variance = varianceLine(step.variance_grams, t.variance);
        const worker = workerLine(step);
        // There is one stepId for the whole chain, so with stepId "s2" the form shows under step
        // s2 alone, and opening it on another step moves it there with the typed fields. It also
        // needs the status in_progress, so a step in another state never shows it. Cancel only
        // sets stepId to null and keeps the fields.
        const boxHere = boxes.completion.stepId === step.id;
        return (
          <div key={step.id} className="mfg-step">
            <div className="row-between">
              <strong>{step.process_name}</strong>
              <StatusBadge colour={chip.colour} text={chip.text} />
            </div>
            <div className="item-meta">{stepWeights(step)}</div>
            {variance && (
              <div className="mfg-variance" style={{ color: variance.colour }}>
                {variance.text}
              </div>
            )}
            {worker && <div className="item-meta">{worker}</div>}
            {step.status === 'in_progress' && !boxHere && (
              <button
                type="button"
                className="link-btn"
                onClick={() => setBoxes((b) => ({ ...b, completion: { ...b.completion, stepId: step.id } }))}
              >
                {t.completeProcess}
              </button>
            )}
            {step.status === 'in_progress' && boxHere && (
              <div className="form-card mfg-box">
                <MoneyField
                  figure="weight"
                  label={t.outputWeight}
                  value={completion.output}
                  onChange={(output) => setCompletion({ output })}
                />
                <MoneyField
                  figure="weight"
                  label={t.expectedOutputLbl}
                  value={completion.expected}
                  onChange={(expected) => setCompletion({ expected })}
                />
                <MoneyField
                  figure="weight"
                  label={t.scrapWeightLbl}
                  value={completion.scrap}
                  onChange={(scrap) => setCompletion({ scrap })}
                />
                <MoneyField figure="weight" label={t.lossWeightLbl} value={completion.loss} onChange={(loss) => setCompletion({ loss })} />
                <SelectField
                  label={t.selectWorker}
                  value={completion.workerId}
                  onChange={(workerId) =>
                    setBoxes((b) => ({
                      ...b,
                      completion: { ...b.completion, fields: pickWorkerFields(b.completion.fields, lists.workers, workerId) },
                    }))
                  }
                >
                  <option value="">{t.selectWorker}</option>
                  {lists.workers.map((w) => (
                    <option key={w.id} value={w.id}>
                      {w.name}
                    </option>
                  ))}
                </SelectField>
                {boxes.newWorker.open ? (
                  <div className="inline-add-box">
                    <TextField
                      label={t.workerNamePh}
                      aria-label={`${t.addNewWorker}: ${t.workerNamePh}`}
                      value={boxes.newWorker.name}
                      onChange={(name) => patch('newWorker', { name })}
                    />
                    <SelectField
                      label={t.rate}
                      aria-label={`${t.addNewWorker}: ${t.rate}`}
                      value={boxes.newWorker.rateType}
                      onChange={(rateType) => patch('newWorker', { rateType: rateType as LabourRateType })}
                    >
                      {rateOptions}
                    </SelectField>
                    <MoneyField
                      label={t.rate}
                      aria-label={`${t.addNewWorker}: ${t.rate} (₹)`}
                      value={boxes.newWorker.rate}
                      onChange={(rate) => patch('newWorker', { rate })}
                    />
                    <button type="button" className="small-action-btn" disabled={busy} onClick={() => void addWorker()}>
                      {t.add}
                    </button>
                  </div>
                ) : (
                  <button type="button" className="link-btn" onClick={() => patch('newWorker', { open: true })}>
                    {t.addNewWorker}
                  </button>
                )}
                <TextField label={t.workerNamePh} value={completion.workerName} onChange={(workerName) => setCompletion({ workerName })} />
                <div className="mfg-rate-row">
                  <SelectField
                    label={t.rate}
                    aria-label={`${t.rate} type`}
                    value={completion.rateType}
                    onChange={(rateType) => setCompletion({ rateType: rateType as LabourRateType })}
                  >
                    {rateOptions}
                  </SelectField>
                  <MoneyField label={t.rate} value={completion.rate} onChange={(rate) => setCompletion({ rate })} />
                </div>
                <SelectField label={t.selectMachine} value={completion.machineId} onChange={pickMachine}>
                  <option value="">{t.selectMachine}</option>
                  {lists.machines.map((m) => (
                    <option key={m.id} value={m.id}>
                      {m.name}
                    </option>
                  ))}
                </SelectField>
                {boxes.newMachine.open ? (
                  <div className="inline-add-box">
                    <TextField label={t.machineNamePh} value={boxes.newMachine.name} onChange={(name) => patch('newMachine', { name })} />
                    <MoneyField
                      label={t.machineCostLbl}
                      aria-label={`${t.addNewMachine}: ${t.machineCostLbl}`}
                      value={boxes.newMachine.cost}
                      onChange={(cost) => patch('newMachine', { cost })}
                    />
                    <button type="button" className="small-action-btn" disabled={busy} onClick={() => void addMachine()}>
                      {t.add}
                    </button>
                  </div>
                ) : (
                  <button type="button" className="link-btn" onClick={() => patch('newMachine', { open: true })}>
                    {t.addNewMachine}
                  </button>
                )}
                <MoneyField
                  label={t.machineCostLbl}
                  value={completion.machineCost}
                  onChange={(machineCost) => setCompletion({ machineCost })}
                />
                <TextField label={t.notes} value={completion.notes} onChange={(notes) => setCompletion({ notes })} />
                <div className="form-btn-row">
                  <button type="button" className="login-button" disabled={busy} onClick={() => void completeProcessStep(step.id)}>
                    {t.submit}
                  </button>
                  <button
                    type="button"
                    className="cancel-btn"
                    onClick={() => setBoxes((b) => ({ ...b, completion: { ...b.completion, stepId: null } }))}
                  >
                    {t.cancel}
                  </button>
                </div>
              </div>
            )}
          </div>
        );
      })}

      {status !== 'completed' && (
        <div className="mfg-start">
          {!boxes.start.open ? (
            <button
              type="button"
              className="small-action-btn"
              onClick={() => patch('start', { open: true, input: String(detail.current_wip_weight) })}
            >
              {t.startProcess}
            </button>
          ) : (
            <div className="form-card mfg-box">
              <SelectField label={t.selectProcess} value={boxes.start.processId} onChange={(processId) => patch('start', { processId })}>
                <option value="">{t.selectProcess}</option>
                {lists.processes.map((p) => (
                  <option key={p.id} value={p.id}>
                    {p.name}
                  </option>
                ))}
              </SelectField>
              {boxes.newType.open ? (
                <div className="inline-add-box">
                  <TextField label={t.processName} value={boxes.newType.name} onChange={(name) => patch('newType', { name })} />
                  <button type="button" className="small-action-btn" disabled={busy} onClick={() => void addProcessType()}>
                    {t.add}
                  </button>
                </div>
              ) : (
                <button type="button" className="link-btn" onClick={() => patch('newType', { open: true })}>
                  {t.addNewProcess}
                </button>
              )}
              <MoneyField figure="weight" label={t.inputWeight} value={boxes.start.input} onChange={(input) => patch('start', { input })} />
              <div className="form-btn-row">
                <button type="button" className="login-button" disabled={busy} onClick={() => void startProcessStep()}>
                  {t.startBtn}
                </button>
                <button type="button" className="cancel-btn" onClick={() => patch('start', { open: false })}>
                  {t.cancel}
                </button>
              </div>
            </div>
          )}
        </div>
      )}
      <BatchFinishArea {...props} />
    </div>
  );
}
