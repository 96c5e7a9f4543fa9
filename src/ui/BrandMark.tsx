/*
 * Draws the brand picture as one inline SVG on a 120 by 120 grid, so its size on screen comes from
 * the caller's class or the layout around it. Two gradients are declared first under ids made for
 * this instance, and the shapes then point at them by url. Later shapes paint over earlier ones,
 * so the tile has to stay first.
 */
import { useId } from 'react';

/** The shop's brand drawing: a navy balance scale with a coin and a gem on a gold tile. */
export function BrandMark({ className }: { className?: string }) {
  // React's generated id can hold colons, which need escaping in selectors; removing them turns
  // ":r1:" into "r1".
  const id = useId().replace(/:/g, '');
  // The suffix keeps gradient ids apart when several marks are on one page. With a shared id, one
  // mark's fill would depend on another mark's gradient staying in the document.
  const tile = `bm-tile-${id}`;
  const shine = `bm-shine-${id}`;
  const navy = '#12233f';
  return (
    <svg className={className} viewBox="0 0 120 120" role="img" aria-label="Brindova">
      <defs>
        <linearGradient id={tile} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#f6d878" />
          <stop offset="1" stopColor="#caa233" />
        </linearGradient>
        <linearGradient id={shine} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#fff6df" />
          <stop offset="1" stopColor="#f6d878" />
        </linearGradient>
      </defs>
      <rect x="2" y="2" width="116" height="116" rx="27" fill={`url(#${tile})`} stroke={navy} strokeWidth="3" />
      <g stroke={navy} strokeWidth="3" fill="none" strokeLinecap="round">
        <line x1="60" y1="32" x2="60" y2="90" />
        <line x1="30" y1="40" x2="90" y2="40" />
        <line x1="30" y1="40" x2="24" y2="66" />
        <line x1="30" y1="40" x2="36" y2="66" />
        <line x1="90" y1="40" x2="84" y2="66" />
        <line x1="90" y1="40" x2="96" y2="66" />
        <path d="M18 66 Q30 76 42 66" />
        <path d="M78 66 Q90 76 102 66" />
      </g>
      <circle cx="60" cy="28" r="4.5" fill={navy} />
      <path d="M50 90 L70 90 L76 98 L44 98 Z" fill={navy} />
      <circle cx="30" cy="60" r="7" fill={`url(#${shine})`} stroke={navy} strokeWidth="2" />
      <circle cx="30" cy="60" r="4" fill="none" stroke={navy} strokeWidth="1.2" />
      <path d="M84 57 L90 53 L96 57 L96 62 L90 66 L84 62 Z" fill={`url(#${shine})`} stroke={navy} strokeWidth="2" />
      <path d="M84 57 L96 57 M90 53 L87 57 L90 66 L93 57 Z" fill="none" stroke={navy} strokeWidth="1" />
      <path d="M98 14 L100 20 L106 22 L100 24 L98 30 L96 24 L90 22 L96 20 Z" fill="#fff6df" />
      <path d="M106 32 L107 35 L110 36 L107 37 L106 40 L105 37 L102 36 L105 35 Z" fill="#fff6df" />
    </svg>
  );
}
