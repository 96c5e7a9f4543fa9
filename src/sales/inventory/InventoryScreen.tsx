/*
 * Holds the stock tab's state and draws it. A load fills the list, the summary and the lookup
 * lists together, and a search lays its own result list over the loaded one, so the tag filter,
 * the tag count and the cards work from whichever is in force. Loads, searches, scans and QR
 * fetches each have their own latest-call tracker, which drops an answer that a newer call has
 * overtaken. Tag marks change both lists on screen before the backend is told. The cards share one
 * actions object that reads changing values through a ref.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { asList } from '../../backend/api';
import { parallelLoad } from '../../backend/parallelLoad';
import { useLatest } from '../../backend/latest';
import { scannedSegment } from '../../backend/paths';
import { fill, pickTexts } from '../../texts/textTable';
import { useWrite } from '../../ui/useWrite';
import { QrViewCard } from '../../ui/QrViewCard';
import { LoadFailedView } from '../../ui/LoadingView';
import { fetchQrObjectUrl } from '../../ui/qr';
import { type BranchOption, BranchFilter } from '../../ui/BranchSelect';
import { branchesLoad } from '../../setup/branches/branchesApi';
import { metalsLoad, puritiesLoad } from '../../setup/rates/ratesApi';
import { shopProfileLoad } from '../../setup/profile/profileApi';
import { useSession } from '../../ui/useSession';
import type { Metal, Purity } from '../../types/rates';
import type { InventoryItem, StockSummary } from '../../types/inventory';
import type { InventoryScreenProps } from '../../types/screens';
import { inventoryText } from './inventoryText';
import {
  fetchScannedPiece,
  inventoryLoad,
  markTagsPrinted as sendTagsPrinted,
  returnBatchPiece,
  searchInventory as searchStock,
  stockSummaryLoad,
  unmarkTagPrinted as sendTagUnmarked,
} from './inventoryApi';
import { returnWeight } from './inventoryRules';
import { inventoryFailText, useInventoryAddForm } from './inventoryAddFormRules';
import {
  isTagNotPrinted,
  notPrintedIds,
  printItemTag,
  printTagSet,
  recordsToPrint,
  toggledSelection,
  withTagUnmarked,
  withTagsMarked,
} from './tags';
import { InventoryItemCard, type ItemCardActions } from './InventoryItemCard';
import { InventoryAddForm } from './InventoryAddForm';
import { InventoryStockSummary } from './InventoryStockSummary';
import { InventoryScanPanel, type ScanState } from './InventoryScanPanel';
import { InventoryTagBar } from './InventoryTagBar';
import { InventoryList } from './InventoryList';
import { SearchInput } from '../../ui/SearchInput';

/** The shop's stock: list, summary, search, scan, QR card, the add form, batches and tags. */
export function InventoryScreen({ language, onGoToBooking }: InventoryScreenProps) {
  const t = pickTexts(inventoryText, language);
  const { role, isOwner, isManager: canAdd } = useSession();

  const [items, setItems] = useState<InventoryItem[]>([]);
  const [metals, setMetals] = useState<Metal[]>([]);
  const [purities, setPurities] = useState<Purity[]>([]);
  const [branches, setBranches] = useState<BranchOption[]>([]);
  const [shopName, setShopName] = useState('');
  const [summary, setSummary] = useState<StockSummary | null>(null);
  const [summaryOpen, setSummaryOpen] = useState(true);
  const [branchFilter, setBranchFilter] = useState('');
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);

  const [searchText, setSearchText] = useState('');
  // Null means no search is in force, while an empty array is a search that found nothing; the two
  // lead to different empty-list texts.
  const [results, setResults] = useState<InventoryItem[] | null>(null);

  const [scan, setScan] = useState<ScanState | null>(null);
  // The src is an object URL that this component must revoke when it is replaced, closed or
  // unmounted.
  const [qr, setQr] = useState<{ id: string; src: string } | null>(null);
  const [detailId, setDetailId] = useState<string | null>(null);
  // At most one return form is open; weight holds the raw typed text until confirmReturn parses
  // it.
  const [returnRow, setReturnRow] = useState<{ id: string; weight: string } | null>(null);

  const [tagMode, setTagMode] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  const [onlyUnprinted, setOnlyUnprinted] = useState(false);
  const [printingTags, setPrintingTags] = useState(false);
  // The ref blocks a second print at once, because the printingTags state changes only with the
  // next render and a fast double click could still read false.
  const printingRef = useRef(false);

  const loads = useLatest();
  const searches = useLatest();
  const scans = useLatest();
  const qrFetches = useLatest();
  const giveBack = useWrite();

  // ---- loading ----
  const loadInventory = useCallback(async () => {
    // Taken before the requests go out: after a quick switch from branch A to branch B, a late
    // answer for A is no longer current and can't overwrite B's stock.
    const mine = loads.begin();
    const answer = await parallelLoad({
      items: inventoryLoad(branchFilter),
      summary: stockSummaryLoad(branchFilter),
      metals: metalsLoad(),
      purities: puritiesLoad(),
      profile: shopProfileLoad(),
      branches: branchesLoad(),
    });
    if (!mine.isCurrent()) return;
    // A null answer means the load failed; the lists already on screen then stay as they were.
    if (answer) {
      setItems(answer.items);
      setMetals(answer.metals);
      setPurities(answer.purities);
      setBranches(answer.branches);
      const profile = answer.profile as { shop_name?: unknown } | null;
      // A missing or non-text name becomes the empty string, which makes the tag leave out its
      // shop line.
      setShopName(profile && typeof profile.shop_name === 'string' ? profile.shop_name : '');
      const s = answer.summary as StockSummary | null;
      setSummary(s && typeof s === 'object' && Array.isArray(s.metals) ? s : null);
    }
    setLoadFailed(answer === null);
    // Loading is only ever turned off, so a later reload or branch change keeps the screen and its
    // open forms in place instead of showing the loading text.
    setLoading(false);
  }, [branchFilter, loads]);

  useEffect(() => {
    // The screen's data comes from the backend each time it is shown or the branch changes.
    void loadInventory();
  }, [loadInventory]);

  // ---- search ----
  const searchInventory = (text: string) => {
    setSearchText(text);
    // Begun before the blank check, so emptying the box also makes a request still under way
    // stale; its answer would otherwise bring the results back.
    const mine = searches.begin();
    if (text.trim() === '') {
      setResults(null);
      return;
    }
    searchStock(text)
      .then((body) => {
        if (mine.isCurrent()) setResults(asList<InventoryItem>(body));
      })
      .catch(() => undefined);
  };
  const clearInventorySearch = () => {
    searches.begin();
    setSearchText('');
    setResults(null);
  };

  const searching = results !== null;
  const baseList = results ?? items;
  // The filter needs both flags, and works on search results as well as on the full list. The memo
  // hands on the same array while none of its inputs change.
  const shown = useMemo(() => (tagMode && onlyUnprinted ? baseList.filter(isTagNotPrinted) : baseList), [baseList, tagMode, onlyUnprinted]);

  // ---- camera scan ----
  const startItemScan = () => {
    // Drops the answer of an earlier lookup, which would otherwise replace the camera view.
    scans.begin();
    setScan({ view: 'camera' });
  };
  const closeItemScan = () => {
    scans.begin();
    setScan(null);
  };
  const handleScanned = (text: string) => {
    const mine = scans.begin();
    // Leaving the camera view takes the scanner off the panel while the lookup runs; the panel
    // then shows just its Close button.
    setScan({ view: 'idle' });
    // Text that yields no segment is answered as not found without a request.
    if (scannedSegment(text) === null) {
      setScan({ view: 'notFound' });
      return;
    }
    fetchScannedPiece(text)
      .then((item) => {
        if (!mine.isCurrent()) return;
        setScan(item ? { view: 'found', item } : { view: 'notFound' });
      })
      .catch(() => {
        // A failed lookup is kept apart from not found: it shows neither a message nor Scan again.
        if (mine.isCurrent()) setScan({ view: 'idle' });
      });
  };

  // ---- QR card ----
  const qrRef = useRef(qr);
  // No dependency list: the ref is refreshed after each render, for the unmount cleanup below to
  // read.
  useEffect(() => {
    qrRef.current = qr;
  });
  // With empty dependencies the cleanup runs on unmount only, and its closure would see the qr of
  // the first render, which is null; hence the ref.
  useEffect(
    () => () => {
      if (qrRef.current) URL.revokeObjectURL(qrRef.current.src);
    },
    [],
  );
  const showItemQr = useCallback(
    (id: string) => {
      const mine = qrFetches.begin();
      fetchQrObjectUrl('inventory', id)
        .then((src) => {
          // An overtaken image is never shown, so its URL is released here, or the blob would stay
          // in memory.
          if (!mine.isCurrent()) {
            URL.revokeObjectURL(src);
            return;
          }
          // The functional form gives the card being replaced at this moment, whichever render
          // started the fetch, so its URL can be revoked.
          setQr((old) => {
            if (old) URL.revokeObjectURL(old.src);
            return { id, src };
          });
        })
        .catch(() => undefined);
    },
    [qrFetches],
  );
  const closeItemQr = () => {
    qrFetches.begin();
    setQr((old) => {
      if (old) URL.revokeObjectURL(old.src);
      return null;
    });
  };

  // ---- add form ----
  const adding = useInventoryAddForm({ metals, t, onSaved: () => void loadInventory() });

  // ---- tags ----
  const markTagsPrinted = useCallback(async (ids: string[]) => {
    // Both lists get the same timestamp before the request, because a record can be in the search
    // results and in the loaded list. A failed request doesn't undo the marks.
    if (ids.length === 0) return;
    const at = new Date().toISOString();
    setItems((l) => withTagsMarked(l, ids, at));
    setResults((r) => (r ? withTagsMarked(r, ids, at) : r));
    await sendTagsPrinted(ids).catch(() => undefined);
  }, []);
  const unmarkTagPrinted = useCallback((item: InventoryItem) => {
    setItems((l) => withTagUnmarked(l, item.id));
    setResults((r) => (r ? withTagUnmarked(r, item.id) : r));
    void sendTagUnmarked(item.id).catch(() => undefined);
  }, []);
  const tagContext = { shopName, metals, purities };
  const printSelectedTags = async () => {
    if (selection.length === 0 || printingRef.current) return;
    printingRef.current = true;
    setPrintingTags(true);
    try {
      const records = recordsToPrint(shown, selection);
      if (records.length === 0) return;
      await printTagSet(records, tagContext);
      // Marking comes after printing, so a print that throws leaves every piece unmarked.
      await markTagsPrinted(records.map((r) => r.id));
      setSelection([]);
    } catch {
      // nothing printed: the selection stays
    } finally {
      printingRef.current = false;
      setPrintingTags(false);
    }
  };
  const toggleTagMode = () => {
    if (tagMode) {
      setSelection([]);
      setOnlyUnprinted(false);
    }
    setTagMode(!tagMode);
  };

  // ---- card actions: one stable object, the latest state read through a ref ----
  const live = useRef({ t, tagContext, returnRow, markTagsPrinted, loadInventory, giveBack, onGoToBooking });
  // Refreshed after each render, so the handlers below act on the latest texts, return weight and
  // writer though they were created earlier.
  useEffect(() => {
    live.current = { t, tagContext, returnRow, markTagsPrinted, loadInventory, giveBack, onGoToBooking };
  });
  // The object changes only with its two dependencies, so typing a return weight, for instance,
  // doesn't hand each card a new actions prop.
  const actions = useMemo<ItemCardActions>(
    () => ({
      toggleDetail: (id) => setDetailId((open) => (open === id ? null : id)),
      viewQr: (id) => showItemQr(id),
      printTag: (item) => {
        const { t: texts, tagContext: context, markTagsPrinted: mark } = live.current;
        printItemTag(item, context, texts)
          .then((printed) => {
            if (printed) void mark([item.id]);
          })
          .catch(() => undefined);
      },
      toggleSelection: (id) => setSelection((s) => toggledSelection(s, id)),
      goToBooking: () => live.current.onGoToBooking(),
      unmarkTag: (item) => unmarkTagPrinted(item),
      openReturn: (id) => setReturnRow({ id, weight: '' }),
      setReturnWeight: (text) => setReturnRow((row) => (row ? { ...row, weight: text } : row)),
      cancelReturn: () => setReturnRow(null),
      confirmReturn: (item) => {
        const { returnRow: row, giveBack: writer, loadInventory: reload } = live.current;
        // Guards against a return form that was closed or moved to another piece: the typed weight
        // belongs to row.id only.
        if (!row || row.id !== item.id) return;
        const grams = returnWeight(row.weight);
        // An unusable weight sends nothing and leaves the form open for correction.
        if (grams === null) return;
        void writer.run(() => returnBatchPiece(item.id, grams), {
          failText: inventoryFailText,
          // The row closes only after an accepted return; after a refusal the typed weight stays.
          onSuccess: () => {
            setReturnRow(null);
            void reload();
          },
        });
      },
    }),
    [showItemQr, unmarkTagPrinted],
  );

  if (loading) {
    return (
      <div className="inventory-screen">
        <p className="dashboard-subtitle">{t.loading}</p>
      </div>
    );
  }

  const selectionTitle = fill(t.printSelectedTags, { n: selection.length });
  const selected = new Set(selection);
  // A new key tells the list that its rows are another set. With branch b1, a search for ring and
  // no filter it is b1|ring|all; without the search it is b1||all.
  const listKey = `${branchFilter}|${searching ? searchText : ''}|${tagMode && onlyUnprinted ? 'unprinted' : 'all'}`;

  return (
    <div className="inventory-screen">
      <div className="row-between inventory-head">
        <h1 className="dashboard-greeting">{t.title}</h1>
        <div className="action-bar inventory-head-buttons">
          <button type="button" className="small-action-btn" onClick={toggleTagMode}>
            {tagMode ? t.doneTagPrinting : t.tagPrintingMode}
          </button>
          <button type="button" className="small-action-btn" onClick={startItemScan}>
            {t.scanQr}
          </button>
          {canAdd && !adding.open && (
            <button type="button" className="small-action-btn" onClick={adding.show}>
              {t.add}
            </button>
          )}
        </div>
      </div>

      {summary && <InventoryStockSummary summary={summary} open={summaryOpen} onToggle={() => setSummaryOpen((o) => !o)} t={t} />}

      <BranchFilter branches={branches} value={branchFilter} onChange={setBranchFilter} language={language} texts={t} role={role} />

      <div className="search-row inventory-search">
        <SearchInput label={t.searchPlaceholder} value={searchText} onChange={searchInventory} />
      </div>
      {searching && (
        <button type="button" className="link-btn" onClick={clearInventorySearch}>
          {t.clearSearch}
        </button>
      )}

      {scan && <InventoryScanPanel state={scan} t={t} onScan={handleScanned} onScanAgain={startItemScan} onClose={closeItemScan} />}

      {qr && <QrViewCard src={qr.src} printable closeLabel={t.closeQr} onClose={closeItemQr} />}

      {adding.open && canAdd && (
        <InventoryAddForm
          form={adding.form}
          gemstone={adding.gemstone}
          metals={metals}
          purities={purities}
          branches={branches}
          language={language}
          t={t}
          busy={adding.busy}
          onChange={adding.change}
          onSave={adding.save}
          onCancel={adding.hide}
        />
      )}

      {tagMode && shown.length > 0 && (
        <InventoryTagBar
          t={t}
          onlyUnprinted={onlyUnprinted}
          notPrintedCount={notPrintedIds(baseList).length}
          selectedCount={selection.length}
          printing={printingTags}
          onToggleFilter={() => setOnlyUnprinted((o) => !o)}
          onSelectAll={() => setSelection(notPrintedIds(baseList))}
          onClear={() => setSelection([])}
          onPrint={() => void printSelectedTags()}
        />
      )}

      {shown.length === 0 && loadFailed && !searching ? (
        <LoadFailedView language={language} onRetry={() => void loadInventory()} />
      ) : shown.length === 0 ? (
        <p className="dashboard-subtitle inventory-empty">{searching ? t.noSearchResults : t.empty}</p>
      ) : (
        <InventoryList
          rows={shown}
          resetKey={listKey}
          render={(item) => (
            <InventoryItemCard
              key={item.id}
              item={item}
              metals={metals}
              purities={purities}
              branches={branches}
              t={t}
              isOwner={isOwner}
              tagMode={tagMode}
              selected={selected.has(item.id)}
              selectionTitle={selectionTitle}
              detailOpen={detailId === item.id}
              returnWeight={returnRow && returnRow.id === item.id ? returnRow.weight : null}
              returnBusy={giveBack.busy}
              actions={actions}
            />
          )}
        />
      )}
    </div>
  );
}
