import { printImageAlone } from './print';

/**
 * A record's QR image in a card on the screen, with an optional Print
 * button (the image alone, 300 px wide) and the caller's close button.
 */
export function QrViewCard({
  src,
  printable,
  closeLabel,
  onClose,
}: {
  /** The image source; none while it is being fetched. */
  src: string | null;
  printable: boolean;
  closeLabel: string;
  onClose: () => void;
}) {
  return (
    <div className="form-card qr-view-card">
      {src ? <img className="qr-view-image" src={src} alt="QR Code" width={200} height={200} /> : null}
      <div className="form-btn-row qr-view-buttons">
        {printable ? (
          <button type="button" className="small-action-btn" onClick={() => src && printImageAlone(src)}>
            🖨️ Print
          </button>
        ) : null}
        <button type="button" className="cancel-btn" onClick={onClose}>
          {closeLabel}
        </button>
      </div>
    </div>
  );
}
