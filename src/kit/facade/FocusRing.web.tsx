import { useEffect } from 'react';

const STYLE_ID = 'app-focus-ring';

/**
 * The ring around whatever has keyboard focus: `color` outside, `innerColor` just inside it,
 * so one of the two shows on any background.
 */
export function FocusRing({ color, innerColor }: { color: string; innerColor: string }): null {
  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px; box-shadow: 0 0 0 2px ${innerColor}; }`;
  }, [color, innerColor]);
  return null;
}
