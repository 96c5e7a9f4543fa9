/*
 * Holds the wording of the stock screen as one typed table: a union of keys, an `en` object with
 * the texts, and a type read back from that object. `satisfies` checks the object against the
 * table type while keeping its own shape, which the last type depends on. Texts with slots in
 * braces are completed by `fill` in the inventory rules, which pass values under the same names,
 * so a slot renamed here has to be renamed at the caller as well. For `batchPiecesLeft` those are
 * `qty`, `avg` and `total`.
 */
import type { TextTable } from '../../texts/textTable';

/**
 * A new text needs its key here and its wording under `en`, and the count of 69 in the table's
 * test has to follow. Several keys are variants for different kinds of item. `diamondCarat` calls
 * the carats optional, while `diamondCaratGemstone` calls them the primary measurement, in line
 * with `canSaveItem`, which demands them for a gemstone only. `batchWeightLabel` asks for the
 * weight of all pieces together, because the card divides it by the count: 10 g over 4 pieces
 * shows an average of 2.50.
 */
export type InventoryTextKey =
  | 'title'
  | 'weight'
  | 'loading'
  | 'empty'
  | 'add'
  | 'itemName'
  | 'itemNameGemstone'
  | 'category'
  | 'selectMetal'
  | 'selectPurity'
  | 'weightG'
  | 'purchasePrice'
  | 'hallmark'
  | 'rateLbl'
  | 'makingLbl'
  | 'purityPctLbl'
  | 'hallmarkingLbl'
  | 'save'
  | 'cancel'
  | 'viewQr'
  | 'scanQr'
  | 'closeQr'
  | 'closeScan'
  | 'notFound'
  | 'scanAgain'
  | 'searchPlaceholder'
  | 'noSearchResults'
  | 'clearSearch'
  | 'diamondCarat'
  | 'diamondCaratGemstone'
  | 'diamondCount'
  | 'stockSummary'
  | 'hide'
  | 'show'
  | 'noStock'
  | 'diamondStock'
  | 'diamondClarity'
  | 'diamondColor'
  | 'certificateNumber'
  | 'sellingPrice'
  | 'gemstoneItem'
  | 'branchLbl'
  | 'allBranches'
  | 'reservedFor'
  | 'tagPrintedBadge'
  | 'tagNotPrintedBadge'
  | 'tagPrintedTitle'
  | 'tagNotPrintedTitle'
  | 'tagPrintingMode'
  | 'doneTagPrinting'
  | 'selectAllUnprinted'
  | 'clearSelection'
  | 'printSelectedTags'
  | 'onlyUnprinted'
  | 'reprintConfirm'
  | 'noUnprintedItems'
  | 'unmarkPrinted'
  | 'batchCheckbox'
  | 'batchQuantityLabel'
  | 'batchWeightLabel'
  | 'batchPurchaseLabel'
  | 'batchMergeConfirm'
  | 'batchBadge'
  | 'batchPiecesLeft'
  | 'printBatchLabel'
  | 'printTag'
  | 'returnPiece'
  | 'returnPieceWeightPrompt'
  | 'returnPieceConfirm';

/** The inventory screen's texts; the screen is English only, so every language falls back to these. */
export const inventoryText = {
  en: {
    title: 'Inventory',
    weight: 'Weight: {weight}g',
    loading: 'Loading...',
    empty: 'No items yet',
    add: '+ Add Item',
    itemName: 'Item Name (e.g. Gold Ring)',
    itemNameGemstone: 'Item Name (e.g. Diamond Solitaire Ring)',
    category: 'Category (e.g. Ring, Earring)',
    selectMetal: 'Select Metal',
    selectPurity: 'Select Purity',
    weightG: 'Weight (grams)',
    purchasePrice: 'Purchase Price (₹, auto-calculated - editable)',
    hallmark: 'Hallmark ID (optional)',
    rateLbl: "Rate/gram (₹, today's rate auto-filled - editable)",
    makingLbl: 'Making/Wastage (₹, optional)',
    purityPctLbl: 'Purity % (e.g. 92 for 22K - auto-fills Rate/gram, editable per purchase)',
    hallmarkingLbl: 'Hallmarking Charge (₹, optional)',
    save: 'Save Item',
    cancel: 'Cancel',
    viewQr: 'View QR',
    scanQr: '📷 Scan Item QR',
    closeQr: 'Close',
    closeScan: 'Close Scanner',
    notFound: 'Item not found',
    scanAgain: 'Scan Another',
    searchPlaceholder: '🔍 Search by name or category (e.g. Payal, Earring)',
    noSearchResults: 'No matching items found',
    clearSearch: 'Clear Search',
    diamondCarat: 'Diamond Weight (carats, optional - if this item has diamonds set)',
    diamondCaratGemstone: 'Carat Weight (ct) - primary measurement for this item',
    diamondCount: 'Number of Diamond Stones (optional)',
    stockSummary: '📊 Stock Summary',
    hide: 'Hide',
    show: 'Show',
    noStock: 'No stock yet',
    diamondStock: '💎 Diamond Stock — {carats}ct · {stones} stones · ₹{value}',
    diamondClarity: 'Clarity (e.g. VVS1, VS2, SI1 - optional)',
    diamondColor: 'Color Grade (e.g. D, E, F, G - optional)',
    certificateNumber: 'Certificate Number (e.g. GIA/IGI report no. - optional)',
    sellingPrice: 'Asking/Selling Price (₹, optional)',
    gemstoneItem: '💎 Gemstone item (priced by carat, not weight)',
    branchLbl: 'Branch',
    allBranches: 'All Branches',
    reservedFor: '📌 {customer} · {booking}',
    tagPrintedBadge: '🏷️ Printed',
    tagNotPrintedBadge: '🏷️ Not Printed',
    tagPrintedTitle: 'Tag printed on {date}',
    tagNotPrintedTitle: 'Tag not printed yet',
    tagPrintingMode: '🏷️ Tag Printing',
    doneTagPrinting: '✅ Done',
    selectAllUnprinted: 'Select All Not Printed ({n})',
    clearSelection: 'Clear Selection',
    printSelectedTags: '🖨️ Print Selected Tags ({n})',
    onlyUnprinted: 'Show only Tag Not Printed',
    reprintConfirm: 'This tag was already printed on {date}. Print it again?',
    noUnprintedItems: 'Every item already has a printed tag',
    unmarkPrinted: '↺ Mark Tag as Not Printed',
    batchCheckbox:
      '🧺 This is a batch of many identical small pieces (e.g. nose pins) - too small to tag individually, sold one piece at a time',
    batchQuantityLabel: 'Number of pieces in this batch',
    batchWeightLabel: 'Total weight of ALL pieces (grams)',
    batchPurchaseLabel: 'Total purchase value for this batch (₹, auto-calculated - editable)',
    batchMergeConfirm:
      'You already have a batch of "{name}" with {qty} pieces ({weight}g) in stock. Add these {addQty} pieces ({addWeight}g) into that same batch instead of creating a new one?',
    batchBadge: '🧺 Batch',
    batchPiecesLeft: '{qty} pcs left (avg {avg}g/pc) · {total}g total',
    printBatchLabel: '🏷️ Print Batch Label',
    printTag: '🏷️ Print Tag',
    returnPiece: '↩️ Return a Piece',
    returnPieceWeightPrompt: 'Re-weighed grams',
    returnPieceConfirm: 'Add Back to Stock',
  },
} satisfies TextTable<InventoryTextKey, 'en'>;

/**
 * The type of the `t` argument that `measureLine`, `reservedForText`, `summaryLines` and
 * `batchMergeQuestion` receive. Because it is derived from the object and not written out,
 * removing an entry from `en` turns each use such as `t.reservedFor` into a compile error.
 * `detailLines` does not take it, as its wording is fixed in the rules themselves, so a change to
 * this table leaves the detail box as it is.
 */
export type InventoryTexts = (typeof inventoryText)['en'];
