import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

/** The drawing surface's own size; strokes are scaled to it from the displayed size. */
export const SIGNATURE_WIDTH = 280;
export const SIGNATURE_HEIGHT = 100;

export type SignaturePadHandle = {
  /** The surface as a PNG data URL (a blank image when nothing was drawn). */
  toDataUrl(): string;
  clear(): void;
};

/** Where a pointer at (clientX, clientY) lands on the surface, for a pad displayed at `rect`. */
export function surfacePoint(
  clientX: number,
  clientY: number,
  rect: { left: number; top: number; width: number; height: number },
): { x: number; y: number } {
  const sx = rect.width > 0 ? SIGNATURE_WIDTH / rect.width : 1;
  const sy = rect.height > 0 ? SIGNATURE_HEIGHT / rect.height : 1;
  return { x: (clientX - rect.left) * sx, y: (clientY - rect.top) * sy };
}

/**
 * The customer's signature: a white 280 × 100 surface at the form's full
 * width. Mouse or the first touch draws thin black lines; touching it never
 * scrolls the page.
 */
export function SignaturePad({ label, padRef }: { label: string; padRef?: Ref<SignaturePadHandle> }) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const drawing = useRef(false);

  useImperativeHandle(padRef, () => ({
    toDataUrl: () => canvasRef.current?.toDataURL('image/png') ?? '',
    clear: () => {
      const canvas = canvasRef.current;
      canvas?.getContext('2d')?.clearRect(0, 0, SIGNATURE_WIDTH, SIGNATURE_HEIGHT);
    },
  }));

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const context = () => {
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.lineWidth = 1;
        ctx.strokeStyle = '#000';
        ctx.lineCap = 'round';
      }
      return ctx;
    };
    const point = (x: number, y: number) => surfacePoint(x, y, canvas.getBoundingClientRect());
    const start = (x: number, y: number) => {
      drawing.current = true;
      const p = point(x, y);
      const ctx = context();
      ctx?.beginPath();
      ctx?.moveTo(p.x, p.y);
    };
    const move = (x: number, y: number) => {
      if (!drawing.current) return;
      const p = point(x, y);
      const ctx = context();
      ctx?.lineTo(p.x, p.y);
      ctx?.stroke();
    };
    const stop = () => {
      drawing.current = false;
    };
    const onMouseDown = (e: MouseEvent) => start(e.clientX, e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY);
    const onTouchStart = (e: TouchEvent) => {
      e.preventDefault();
      const touch = e.touches[0];
      if (touch) start(touch.clientX, touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      e.preventDefault();
      const touch = e.touches[0];
      if (touch) move(touch.clientX, touch.clientY);
    };
    canvas.addEventListener('mousedown', onMouseDown);
    canvas.addEventListener('mousemove', onMouseMove);
    canvas.addEventListener('mouseup', stop);
    canvas.addEventListener('mouseleave', stop);
    canvas.addEventListener('touchstart', onTouchStart, { passive: false });
    canvas.addEventListener('touchmove', onTouchMove, { passive: false });
    canvas.addEventListener('touchend', stop);
    return () => {
      canvas.removeEventListener('mousedown', onMouseDown);
      canvas.removeEventListener('mousemove', onMouseMove);
      canvas.removeEventListener('mouseup', stop);
      canvas.removeEventListener('mouseleave', stop);
      canvas.removeEventListener('touchstart', onTouchStart);
      canvas.removeEventListener('touchmove', onTouchMove);
      canvas.removeEventListener('touchend', stop);
    };
  }, []);

  return (
    <canvas ref={canvasRef} className="signature-pad" width={SIGNATURE_WIDTH} height={SIGNATURE_HEIGHT} role="img" aria-label={label} />
  );
}
