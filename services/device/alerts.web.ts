// The web build's alerts. react-native's Alert does nothing in a browser, so alerts are
// shown as an in-page dialog (title, text, buttons) that browser tests can read and press.
import type { AlertButton, AlertService } from '../types';

/**
 * The button list is never empty, because alert() puts in an OK button when the caller gives none.
 */
interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Alerts waiting for their turn, oldest first; the one on screen has already been taken out.
 */
const queue: PendingAlert[] = [];
/**
 * True from the moment a dialog is drawn until a press finds the queue empty; only showNext
 * changes it.
 */
let showing = false;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  attrs: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  return node;
}

/**
 * Draws the oldest waiting alert, or marks the page as free. It is called by alert() when nothing
 * shows and by each button press, so at most one dialog is on the page.
 */
function showNext(): void {
  const next = queue.shift();
  if (!next) {
    showing = false;
    return;
  }
  showing = true;
  const overlay = el(
    'div',
    {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.4)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483647',
      fontFamily: 'system-ui, -apple-system, Roboto, sans-serif',
    },
    { 'data-testid': 'alert-dialog', role: 'alertdialog', 'aria-modal': 'true' },
  );
  const card = el('div', {
    background: '#FFFFFF',
    borderRadius: '12px',
    padding: '20px 24px 12px',
    minWidth: '260px',
    maxWidth: '80vw',
    boxShadow: '0 8px 24px rgba(0,0,0,0.25)',
  });
  const title = el('div', { fontSize: '18px', fontWeight: '600', marginBottom: '8px', color: '#000000' }, {
    'data-testid': 'alert-title',
  });
  // Set as text, not HTML, so markup in a title is shown literally.
  title.textContent = next.title;
  card.appendChild(title);
  if (next.message) {
    const text = el('div', { fontSize: '15px', color: '#333333', marginBottom: '12px', whiteSpace: 'pre-wrap' }, {
      'data-testid': 'alert-message',
    });
    text.textContent = next.message;
    card.appendChild(text);
  }
  const row = el('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '8px' });
  // The test ids count from 0 in the caller's order, so the second button is alert-button-1.
  next.buttons.forEach((b, i) => {
    const button = el(
      'button',
      {
        background: 'transparent',
        border: 'none',
        color: b.style === 'destructive' ? '#DC3545' : '#1D4ED8',
        fontSize: '15px',
        fontWeight: b.style === 'cancel' ? '400' : '600',
        padding: '8px 12px',
        cursor: 'pointer',
      },
      { 'data-testid': `alert-button-${i}`, type: 'button' },
    );
    button.textContent = b.text;
    // The dialog goes first, then the handler runs while showing is still true: an alert raised in
    // it is queued instead of drawn at once. The finally block moves on even when the handler
    // throws, or later alerts would never appear.
    button.addEventListener('click', () => {
      overlay.remove();
      try {
        b.onPress?.();
      } finally {
        showNext();
      }
    });
    row.appendChild(button);
  });
  card.appendChild(row);
  overlay.appendChild(card);
  document.body.appendChild(overlay);
  // Focus goes to the last button, so the keyboard can answer the dialog at once.
  (row.lastElementChild as HTMLButtonElement | null)?.focus();
}

export function createAlertService(): AlertService {
  return {
    alert(title, message, buttons) {
      const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      if (typeof document === 'undefined') {
        // no page to draw on (server rendering): the console is all there is
        console.log(`[alert] ${title}${message ? `: ${message}` : ''}`);
        // The last button counts as pressed, so a caller that waits for an answer still goes on.
        list[list.length - 1].onPress?.();
        return;
      }
      queue.push({ title, message, buttons: list });
      if (!showing) showNext();
    },
  };
}
