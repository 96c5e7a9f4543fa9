/*
 * Switches between four views and keeps their state in one place, so moving from one view to
 * another does not lose it. Requests go through refineryApi, and refineryRules turns the typed
 * forms into what is sent. An opener clears the state its view depends on, starts the load and
 * then switches the view, so the view is drawn while its answer is still on the way. Loads that
 * can overlap take a ticket and apply their answer only while that ticket is current. After a
 * successful write the batch list is loaded again.
 */
import { useState } from 'react';
import type { ScreenProps } from '../../types/screens';
import type { Customer } from '../../types/people';
import type { OldGoldHistory, PendingOldGold, RefineryBatchDetail } from '../../types/finance';
import { pickTexts } from '../../texts/textTable';
import { useLatest } from '../../backend/latest';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { useWrite } from '../../ui/useWrite';
import { refineryText } from './refineryText';
import { freshBatchForm, freshReturnForm, newBatchBody, returnBody, returnReady } from './refineryRules';
import { batchesLoad, createBatch, listPending, loadBatchDetail, loadHistory, saveReturn, searchCustomers } from './refineryApi';
import { BatchList } from './BatchList';
import { NewBatchForm } from './NewBatchForm';
import { BatchDetail } from './BatchDetail';
import { CustomerHistory } from './CustomerHistory';
import './refinery.css';

/**
 * One value for each view the screen can return; 'batches' has no test of its own and is what the
 * final return draws.
 */
type View = 'batches' | 'newBatch' | 'batchDetail' | 'customerHistory';

/**
 * The owner's old gold: batches sent to refiners, their returns, and each
 * customer's old gold. This screen holds what is loaded and typed and sends
 * the requests; each view draws from what it is given.
 */
export function RefineryScreen({ language }: ScreenProps) {
  const t = pickTexts(refineryText, language);
  const [view, setView] = useState<View>('batches');
  // The `batches` key in the object from batchesLoad is the key read later as lists.data.batches,
  // so the two must be renamed together.
  const lists = useLoadTogether(batchesLoad);
  const [pending, setPending] = useState<PendingOldGold[]>([]);
  const [pendingFailed, setPendingFailed] = useState(false);
  const [pendingSearch, setPendingSearch] = useState('');
  // Invoice ids in the order they were chosen, not list order; newBatchBody sends them in this
  // order.
  const [selection, setSelection] = useState<string[]>([]);
  // Passing the function itself lets React call it for the first render only. The date it fills in
  // is therefore that day's, which is why openNewBatch builds another form each time.
  const [batchForm, setBatchForm] = useState(freshBatchForm);
  const createWrite = useWrite();
  // Shared by the new-batch form and the batch detail. Both openers clear it, or a message from
  // one view would appear in the other.
  const [failure, setFailure] = useState('');
  // Keeps the last opened id even after going back to the list; retry and saving a return both
  // read it.
  const [openId, setOpenId] = useState<string | null>(null);
  const [detail, setDetail] = useState<RefineryBatchDetail | null>(null);
  const [detailFailed, setDetailFailed] = useState(false);
  const [returnForm, setReturnForm] = useState(freshReturnForm);
  const returnWrite = useWrite();
  const [customerSearch, setCustomerSearch] = useState('');
  const [customers, setCustomers] = useState<Customer[]>([]);
  const [searchFailed, setSearchFailed] = useState(false);
  const [history, setHistory] = useState<OldGoldHistory | null>(null);
  const [historyLoading, setHistoryLoading] = useState(false);
  // One tracker for each kind of request, so starting a customer search does not make a batch
  // detail on its way count as outdated.
  const pendingLatest = useLatest();
  const detailLatest = useLatest();
  const searchLatest = useLatest();
  const historyLatest = useLatest();

  const loadRefineryBatches = lists.reload;

  const loadPending = () => {
    // Opening the form and pressing retry can leave two loads running. The ticket stops a slow
    // earlier answer from replacing the later one. A failure sets the flag and leaves the list as
    // it was.
    const ticket = pendingLatest.begin();
    setPendingFailed(false);
    listPending().then(
      (list) => {
        if (ticket.isCurrent()) setPending(list);
      },
      () => {
        if (ticket.isCurrent()) setPendingFailed(true);
      },
    );
  };

  /** A fresh form each time; the pending search keeps the text of its last use. */
  const openNewBatch = () => {
    setFailure('');
    setSelection([]);
    setBatchForm(freshBatchForm());
    loadPending();
    setView('newBatch');
  };

  const openBatchDetail = (id: string) => {
    setOpenId(id);
    // Emptied before the request so that the previous batch's figures are not drawn under the
    // newly opened one.
    setDetail(null);
    setDetailFailed(false);
    setFailure('');
    setReturnForm(freshReturnForm());
    const ticket = detailLatest.begin();
    loadBatchDetail(id).then(
      (d) => {
        if (ticket.isCurrent()) setDetail(d);
      },
      () => {
        if (ticket.isCurrent()) setDetailFailed(true);
      },
    );
    setView('batchDetail');
  };

  const createRefineryBatch = async () => {
    if (createWrite.busy) return;
    // The name is trimmed for this test only. "   " is refused, while " Shree " passes and is sent
    // with its spaces.
    if (selection.length === 0 || batchForm.refineryName.trim() === '') {
      setFailure(t.selectAtLeastOne);
      return;
    }
    await createWrite.run(() => createBatch(newBatchBody(batchForm, selection)), {
      failText: 'Could not create batch',
      refusalOnly: true,
      onFailure: setFailure,
      onSuccess: () => {
        setView('batches');
        void loadRefineryBatches();
      },
    });
  };

  const saveRefineryReturn = async () => {
    if (returnWrite.busy || !openId || !returnReady(returnForm)) return;
    const batchId = openId;
    await returnWrite.run(() => saveReturn(batchId, returnBody(returnForm)), {
      failText: 'Could not save return details',
      refusalOnly: true,
      onFailure: setFailure,
      // Reopening fetches the detail again instead of using the answer to the save, and it also
      // empties the return form and the failure text. The list is reloaded as well because its
      // batches come from a separate request.
      onSuccess: () => {
        openBatchDetail(batchId);
        void loadRefineryBatches();
      },
    });
  };

  const searchHistoryCustomers = (text: string) => {
    setCustomerSearch(text);
    // Taken before the blank check on purpose. If the box is cleared while a search for "si" is
    // running, that search becomes outdated and cannot fill the results under an empty box.
    const ticket = searchLatest.begin();
    setSearchFailed(false);
    if (text.trim() === '') {
      setCustomers([]);
      return;
    }
    searchCustomers(text).then(
      (list) => {
        if (ticket.isCurrent()) setCustomers(list);
      },
      () => {
        if (!ticket.isCurrent()) return;
        // Drops the results of the earlier text, so a failed search does not leave customers
        // listed who belong to another query.
        setCustomers([]);
        setSearchFailed(true);
      },
    );
  };

  const loadOldGoldHistory = async (customerId: string) => {
    const ticket = historyLatest.begin();
    setHistoryLoading(true);
    setHistory(null);
    try {
      const h = await loadHistory(customerId);
      if (ticket.isCurrent()) setHistory(h);
    } catch {
      // the search shows again
    } finally {
      // Only the current load may lower the flag. If customer B is picked while A is loading, A
      // finishes with an outdated ticket and the flag stays up until B's answer arrives.
      if (ticket.isCurrent()) setHistoryLoading(false);
    }
  };

  /** Leaving the customer ledger forgets the search and any history on its way. */
  const leaveCustomerHistory = () => {
    // The tickets are not kept: beginning new ones is enough to make any running history or search
    // outdated. The loading flag must then be lowered by hand below, because the outdated load
    // skips that step.
    historyLatest.begin();
    searchLatest.begin();
    setHistory(null);
    setHistoryLoading(false);
    setCustomerSearch('');
    setCustomers([]);
    setView('batches');
  };

  // Changes the view and nothing else. Typed values stay in state until openNewBatch or
  // openBatchDetail resets them.
  const showBatches = () => setView('batches');

  if (view === 'newBatch') {
    return (
      <NewBatchForm
        language={language}
        t={t}
        form={batchForm}
        setForm={setBatchForm}
        pending={pending}
        pendingFailed={pendingFailed}
        onRetryPending={loadPending}
        search={pendingSearch}
        onSearch={setPendingSearch}
        selection={selection}
        setSelection={setSelection}
        failure={failure}
        creating={createWrite.busy}
        onCreate={() => void createRefineryBatch()}
        onClose={showBatches}
      />
    );
  }

  if (view === 'batchDetail') {
    return (
      <BatchDetail
        language={language}
        t={t}
        detail={detail}
        failed={detailFailed && openId !== null}
        onRetry={() => {
          // The id may be null as far as its type goes, and openBatchDetail needs a string.
          // Retrying runs the whole opener, so the return form is emptied too.
          if (openId !== null) openBatchDetail(openId);
        }}
        form={returnForm}
        setForm={setReturnForm}
        failure={failure}
        saving={returnWrite.busy}
        onSave={() => void saveRefineryReturn()}
        onClose={showBatches}
      />
    );
  }

  if (view === 'customerHistory') {
    return (
      <CustomerHistory
        language={language}
        t={t}
        search={customerSearch}
        results={customers}
        searchFailed={searchFailed}
        onSearch={searchHistoryCustomers}
        onPick={(id) => void loadOldGoldHistory(id)}
        history={history}
        historyLoading={historyLoading}
        onCloseHistory={() => setHistory(null)}
        onClose={leaveCustomerHistory}
      />
    );
  }

  // Until data arrives the list is passed as empty, so the loading and failed flags are what tell
  // "not loaded" from "no batches".
  return (
    <BatchList
      language={language}
      t={t}
      batches={lists.data?.batches ?? []}
      loading={lists.loading}
      failed={lists.failed}
      onRetry={() => void loadRefineryBatches()}
      onNewBatch={openNewBatch}
      onOpenHistory={() => setView('customerHistory')}
      onOpenBatch={openBatchDetail}
    />
  );
}
