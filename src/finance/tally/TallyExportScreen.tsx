/** More → Tally Export: what a date range holds per category, the categories to export, and the voucher file. */
import { useState } from 'react';
import { DateField } from '../../ui/Field';
import type { ScreenProps } from '../../types/screens';
import { tallyCategories } from '../../types/reports';
import { pickTexts } from '../../texts/textTable';
import { firstOfMonthIsoDate, todayIsoDate } from '../../core/dates';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { LoadFailedView } from '../../ui/LoadingView';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { useWrite } from '../../ui/useWrite';
import { tallyText } from './tallyText';
import { downloadTallyFile, tallyPreviewLoads } from './tallyApi';
import {
  anyTicked,
  categoriesParam,
  categoryEmpty,
  categoryRows,
  categoryTitle,
  everythingPreset,
  gstFilingPreset,
  tallyFileName,
  tallyQuery,
  toggleCategory,
  type TallySelection,
} from './tallyRules';
import './tally.css';

/**
 * Two states drive this screen apart from each other: asked decides which range is previewed, and
 * selection decides what the file will hold. Pressing the preview button fills asked,
 * useLoadTogether fetches the figures, and the category cards appear once they are in. The ticks
 * are plain local state, so changing them sends no request; they matter again only when the file
 * is generated.
 */
export function TallyExportScreen({ language }: ScreenProps) {
  const t = pickTexts(tallyText, language);
  // Passing a function means the default date is worked out on the first render only, so later
  // renders cannot overwrite what the user picked.
  const [from, setFrom] = useState(() => firstOfMonthIsoDate());
  const [to, setTo] = useState(() => todayIsoDate());
  // Nothing is asked until the button; each press asks again. A preview shown before stays until an accepted one replaces it.
  const [asked, setAsked] = useState<{ query: string } | null>(null);
  // The dependency is the asked object and not its query text. Each press stores a new object, so
  // pressing again with unchanged dates still counts as a change and loads afresh.
  const load = useLoadTogether(() => (asked ? tallyPreviewLoads(asked.query) : null), [asked]);
  const preview = load.data?.preview ?? null;
  const loading = load.loading;
  // A failure is hidden while a new load runs, so a retry shows the loading line without the old
  // error beside it.
  const loadError = load.failed && !loading;
  const generate = useWrite();
  const generating = generate.busy;
  const [genError, setGenError] = useState(false);
  // Kept outside the preview, so loading another range leaves the user's ticks as they were.
  const [selection, setSelection] = useState<TallySelection>(gstFilingPreset);

  const loadTallyPreview = () => {
    // With either date empty the press does nothing: asked keeps its value, and whatever preview
    // is on screen stays.
    if (from === '' || to === '') return;
    setAsked({ query: tallyQuery(from, to) });
  };

  const generateTallyFile = async () => {
    // These are the same two conditions that disable the button. Without a tick, categoriesParam
    // would return an empty list for the request.
    if (!anyTicked(selection) || generating) return;
    // Clears the message of an earlier attempt, so the alert under the button speaks only of the
    // latest one.
    setGenError(false);
    // The query and the file name are built from the same two dates at the moment of the press, so
    // the name matches the range requested.
    await generate.run(() => downloadTallyFile(tallyQuery(from, to), categoriesParam(selection), tallyFileName(from, to)), {
      failText: t.genError,
      // This flag keeps the message under the button until the next attempt clears it.
      onFailure: () => setGenError(true),
    });
  };

  const nothingTicked = !anyTicked(selection);

  // The cards depend on preview and loading but not on loadError, so a failure message can stand
  // above figures still held from an earlier load. The opening hint needs all three to be absent.
  return (
    <div className="tally-screen">
      <ScreenHeader title={t.title} />
      <div className="form-card">
        <DateField label={t.from} value={from} onChange={setFrom} />
        <DateField label={t.to} value={to} onChange={setTo} />
        <button type="button" className="login-button" onClick={loadTallyPreview}>
          {t.showPreview}
        </button>
      </div>

      {!preview && !loading && !loadError && <p className="tally-hint">{t.pickDates}</p>}
      {loading && <p className="tally-hint">{t.loading}</p>}
      {loadError && <LoadFailedView language={language} text={t.loadError} onRetry={() => void load.reload()} />}

      {preview && !loading && (
        <>
          <div className="form-card">
            <h2 className="tally-card-title">{t.whatToExport}</h2>
            <div className="tally-presets">
              <button type="button" className="small-action-btn" onClick={() => setSelection(gstFilingPreset)}>
                {t.presetGst}
              </button>
              <button type="button" className="small-action-btn" onClick={() => setSelection(everythingPreset)}>
                {t.presetAll}
              </button>
            </div>
            <p className="tally-hint-small">{t.scopeHint}</p>
          </div>

          {tallyCategories.map((key) => {
            // An unticked category keeps its card and figures; the tick changes only the styling
            // and what is exported. A category without entries can be ticked too, because the
            // checkbox does not consult categoryEmpty.
            const ticked = selection[key];
            const title = categoryTitle(key, t);
            return (
              <section
                key={key}
                className={ticked ? 'tally-category' : 'tally-category tally-category-off'}
                data-category={key}
                aria-label={title}
              >
                <div className="row-between tally-category-head">
                  <h3 className="tally-category-title">{title}</h3>
                  <label className="tally-include">
                    <input type="checkbox" checked={ticked} onChange={() => setSelection((s) => toggleCategory(s, key))} />
                    <span>{t.includeInExport}</span>
                  </label>
                </div>
                {categoryEmpty(key, preview) ? (
                  <div className="tally-empty">{t.noEntries}</div>
                ) : (
                  categoryRows(key, preview, t).map((r) => (
                    <div className="row-between tally-figure-row" key={r.label}>
                      <span>{r.label}</span>
                      <span className="tally-figure">{r.value}</span>
                    </div>
                  ))
                )}
              </section>
            );
          })}

          <div className="form-card">
            <button type="button" className="login-button" disabled={generating || nothingTicked} onClick={() => void generateTallyFile()}>
              {generating ? t.generating : t.generateBtn}
            </button>
            {nothingTicked && <p className="tally-hint-small">{t.nothingSelected}</p>}
            {genError && (
              <p className="tally-error" role="alert">
                {t.genError}
              </p>
            )}
            <p className="tally-hint-small">{t.howToImport}</p>
          </div>
        </>
      )}
    </div>
  );
}
