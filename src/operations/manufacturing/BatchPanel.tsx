import type { Dispatch, SetStateAction } from 'react';
import { useLatest } from '../../backend/latest';
import { showMessage } from '../../platform/dialogs';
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

export type PanelProps = {
  t: Record<ManufacturingKey, string>;
  batch: OpenBatch;
  /** The batch's status as the list gives it. */
  status: string;
  lists: api.ManufacturingLists;
  /** Keeps a worker or machine added here in the lists until the next load brings it. */
  addToLists: (added: Partial<Pick<api.ManufacturingLists, 'workers' | 'machines'>>) => void;
  boxes: Boxes;
  setBoxes: Dispatch<SetStateAction<Boxes>>;
  refresh: () => Promise<void>;
  reloadLists: () => Promise<void>;
};

const failText = 'The request was not accepted. Please try again.';

/** The open batch: its figures, reconciliation, process chain, next step and the closing stages. */
export function BatchPanel(props: PanelProps) {
  const { t, batch, status, lists, addToLists, boxes, setBoxes, refresh, reloadLists } = props;
  const { detail } = batch;
  const { busy, run } = useWrite();
  const reconAnswers = useLatest();
  const patch = <K extends keyof Boxes>(key: K, change: Partial<Boxes[K]>) =>
    setBoxes((b) => ({ ...b, [key]: { ...(b[key] as object), ...change } }));
  const completion = boxes.completion.fields;
  const setCompletion = (change: Partial<typeof completion>) =>
    setBoxes((b) => ({ ...b, completion: { ...b.completion, fields: { ...b.completion.fields, ...change } } }));

  async function toggleReconciliation() {
    const ticket = reconAnswers.begin();
    if (boxes.reconciliation) {
      setBoxes((b) => ({ ...b, reconciliation: null }));
      return;
    }
    try {
      const recon = await api.loadReconciliation(batch.id);
      if (ticket.isCurrent()) setBoxes((b) => ({ ...b, reconciliation: recon }));
    } catch {
      // nothing to show
    }
  }

  async function addProcessType() {
    const name = boxes.newType.name;
    if (name === '') return;
    await run(() => api.addProcessType(name), {
      failText,
      onSuccess: async () => {
        setBoxes((b) => ({ ...b, newType: { open: false, name: '' } }));
        await reloadLists();
      },
    });
  }

  async function startProcessStep() {
    const { processId, input } = boxes.start;
    if (processId === '' || input === '') {
      await showMessage('Select a process and enter input weight');
      return;
    }
    await run(() => api.startProcess(batch.id, { process_id: processId, input_weight_grams: leadingNumberOr0(input) }), {
      failText,
      onSuccess: async () => {
        setBoxes((b) => ({ ...b, start: { open: false, processId: '', input: '' } }));
        await refresh();
      },
    });
  }

  async function addWorker() {
    const w = boxes.newWorker;
    if (w.name === '') return;
    await run(() => api.addWorker({ name: w.name, default_rate_type: w.rateType, default_rate: leadingNumberOr0(w.rate) }), {
      failText,
      onSuccess: (worker) => {
        const workers = [...lists.workers, worker];
        addToLists({ workers: [worker] });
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
      onSuccess: (machine) => {
        addToLists({ machines: [machine] });
        setBoxes((b) => ({
          ...b,
          newMachine: { open: false, name: '', cost: '' },
          completion: { ...b.completion, fields: { ...b.completion.fields, machineId: machine.id, machineCost: String(machine.default_cost) } },
        }));
      },
    });
  }

  function pickMachine(machineId: string) {
    const machine = lists.machines.find((m) => m.id === machineId);
    setCompletion(machine ? { machineId, machineCost: String(machine.default_cost) } : { machineId });
  }

  async function completeProcessStep(stepId: string) {
    if (completion.output === '') {
      await showMessage('Enter output weight');
      return;
    }
    await run(() => api.completeProcess(stepId, completionBody(completion)), {
      failText,
      onSuccess: async () => {
        setBoxes((b) => ({ ...b, completion: { stepId: null, fields: clearedCompletion(b.completion.fields) } }));
        await refresh();
      },
    });
  }

  const recon = boxes.reconciliation;
  const rateOptions = labourRateTypes.map((type: LabourRateType) => (
    <option key={type} value={type}>
      {t[rateTypeKeys[type]]}
    </option>
  ));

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
        const variance = varianceLine(step.variance_grams, t.variance);
        const worker = workerLine(step);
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
              <button type="button" className="link-btn" onClick={() => setBoxes((b) => ({ ...b, completion: { ...b.completion, stepId: step.id } }))}>
                {t.completeProcess}
              </button>
            )}
            {step.status === 'in_progress' && boxHere && (
              <div className="form-card mfg-box">
                <input className="form-input" inputMode="decimal" placeholder={t.outputWeight} aria-label={t.outputWeight} value={completion.output} onChange={(e) => setCompletion({ output: e.target.value })} />
                <input className="form-input" inputMode="decimal" placeholder={t.expectedOutputLbl} aria-label={t.expectedOutputLbl} value={completion.expected} onChange={(e) => setCompletion({ expected: e.target.value })} />
                <input className="form-input" inputMode="decimal" placeholder={t.scrapWeightLbl} aria-label={t.scrapWeightLbl} value={completion.scrap} onChange={(e) => setCompletion({ scrap: e.target.value })} />
                <input className="form-input" inputMode="decimal" placeholder={t.lossWeightLbl} aria-label={t.lossWeightLbl} value={completion.loss} onChange={(e) => setCompletion({ loss: e.target.value })} />
                <select className="form-input" aria-label={t.selectWorker} value={completion.workerId} onChange={(e) => setBoxes((b) => ({ ...b, completion: { ...b.completion, fields: pickWorkerFields(b.completion.fields, lists.workers, e.target.value) } }))}>
                  <option value="">{t.selectWorker}</option>
                  {lists.workers.map((w) => (
                    <option key={w.id} value={w.id}>
                      {w.name}
                    </option>
                  ))}
                </select>
                {boxes.newWorker.open ? (
                  <div className="inline-add-box">
                    <input className="form-input" placeholder={t.workerNamePh} aria-label={`${t.addNewWorker}: ${t.workerNamePh}`} value={boxes.newWorker.name} onChange={(e) => patch('newWorker', { name: e.target.value })} />
                    <select className="form-input" aria-label={`${t.addNewWorker}: ${t.rate}`} value={boxes.newWorker.rateType} onChange={(e) => patch('newWorker', { rateType: e.target.value as LabourRateType })}>
                      {rateOptions}
                    </select>
                    <input className="form-input" inputMode="decimal" placeholder={t.rate} aria-label={`${t.addNewWorker}: ${t.rate} (₹)`} value={boxes.newWorker.rate} onChange={(e) => patch('newWorker', { rate: e.target.value })} />
                    <button type="button" className="small-action-btn" disabled={busy} onClick={() => void addWorker()}>
                      {t.add}
                    </button>
                  </div>
                ) : (
                  <button type="button" className="link-btn" onClick={() => patch('newWorker', { open: true })}>
                    {t.addNewWorker}
                  </button>
                )}
                <input className="form-input" placeholder={t.workerNamePh} aria-label={t.workerNamePh} value={completion.workerName} onChange={(e) => setCompletion({ workerName: e.target.value })} />
                <div className="mfg-rate-row">
                  <select className="form-input" aria-label={`${t.rate} type`} value={completion.rateType} onChange={(e) => setCompletion({ rateType: e.target.value as LabourRateType })}>
                    {rateOptions}
                  </select>
                  <input className="form-input" inputMode="decimal" placeholder={t.rate} aria-label={t.rate} value={completion.rate} onChange={(e) => setCompletion({ rate: e.target.value })} />
                </div>
                <select className="form-input" aria-label={t.selectMachine} value={completion.machineId} onChange={(e) => pickMachine(e.target.value)}>
                  <option value="">{t.selectMachine}</option>
                  {lists.machines.map((m) => (
                    <option key={m.id} value={m.id}>
                      {m.name}
                    </option>
                  ))}
                </select>
                {boxes.newMachine.open ? (
                  <div className="inline-add-box">
                    <input className="form-input" placeholder={t.machineNamePh} aria-label={t.machineNamePh} value={boxes.newMachine.name} onChange={(e) => patch('newMachine', { name: e.target.value })} />
                    <input className="form-input" inputMode="decimal" placeholder={t.machineCostLbl} aria-label={`${t.addNewMachine}: ${t.machineCostLbl}`} value={boxes.newMachine.cost} onChange={(e) => patch('newMachine', { cost: e.target.value })} />
                    <button type="button" className="small-action-btn" disabled={busy} onClick={() => void addMachine()}>
                      {t.add}
                    </button>
                  </div>
                ) : (
                  <button type="button" className="link-btn" onClick={() => patch('newMachine', { open: true })}>
                    {t.addNewMachine}
                  </button>
                )}
                <input className="form-input" inputMode="decimal" placeholder={t.machineCostLbl} aria-label={t.machineCostLbl} value={completion.machineCost} onChange={(e) => setCompletion({ machineCost: e.target.value })} />
                <input className="form-input" placeholder={t.notes} aria-label={t.notes} value={completion.notes} onChange={(e) => setCompletion({ notes: e.target.value })} />
                <div className="form-btn-row">
                  <button type="button" className="login-button" disabled={busy} onClick={() => void completeProcessStep(step.id)}>
                    {t.submit}
                  </button>
                  <button type="button" className="cancel-btn" onClick={() => setBoxes((b) => ({ ...b, completion: { ...b.completion, stepId: null } }))}>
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
            <button type="button" className="small-action-btn" onClick={() => patch('start', { open: true, input: String(detail.current_wip_weight) })}>
              {t.startProcess}
            </button>
          ) : (
            <div className="form-card mfg-box">
              <select className="form-input" aria-label={t.selectProcess} value={boxes.start.processId} onChange={(e) => patch('start', { processId: e.target.value })}>
                <option value="">{t.selectProcess}</option>
                {lists.processes.map((p) => (
                  <option key={p.id} value={p.id}>
                    {p.name}
                  </option>
                ))}
              </select>
              {boxes.newType.open ? (
                <div className="inline-add-box">
                  <input className="form-input" placeholder={t.processName} aria-label={t.processName} value={boxes.newType.name} onChange={(e) => patch('newType', { name: e.target.value })} />
                  <button type="button" className="small-action-btn" disabled={busy} onClick={() => void addProcessType()}>
                    {t.add}
                  </button>
                </div>
              ) : (
                <button type="button" className="link-btn" onClick={() => patch('newType', { open: true })}>
                  {t.addNewProcess}
                </button>
              )}
              <input className="form-input" inputMode="decimal" placeholder={t.inputWeight} aria-label={t.inputWeight} value={boxes.start.input} onChange={(e) => patch('start', { input: e.target.value })} />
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
