import type { ModalSheet } from '@/platform/types';

const FOCUSABLE = 'iframe, input, button, [tabindex]:not([tabindex="-1"])';

const elementOf = (node: unknown): HTMLElement | null =>
  node instanceof HTMLElement ? node : null;

/** The windows of the sheet's frames that can be listened to: those of the app's own origin. */
const frameWindowsOf = (sheet: HTMLElement): Window[] =>
  Array.from(sheet.querySelectorAll('iframe')).flatMap((frame) => {
    try {
      const frameWindow = frame.contentWindow;
      // Reading the origin throws for another origin's page, which keeps its keys to itself.
      return frameWindow && frameWindow.location.origin === window.location.origin
        ? [frameWindow]
        : [];
    } catch {
      return [];
    }
  });

export const modalSheet = {
  hold(sheetNode, behindNode, onEscape) {
    const sheet = elementOf(sheetNode);
    const behind = elementOf(behindNode);
    const before = elementOf(document.activeElement);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onEscape();
    };
    // A key typed in the sign-in page goes to the frame's window, not the app's, and each page
    // the frame loads brings a window of its own.
    const listened = new Set<Window>();
    const listenToFrames = () => {
      if (!sheet) return;
      for (const frameWindow of frameWindowsOf(sheet)) {
        if (listened.has(frameWindow)) continue;
        frameWindow.addEventListener('keydown', onKey);
        listened.add(frameWindow);
      }
    };
    behind?.setAttribute('inert', '');
    behind?.setAttribute('aria-hidden', 'true');
    window.addEventListener('keydown', onKey);
    sheet?.addEventListener('load', listenToFrames, true);
    listenToFrames();
    elementOf(sheet?.querySelector(FOCUSABLE))?.focus();
    return () => {
      behind?.removeAttribute('inert');
      behind?.removeAttribute('aria-hidden');
      window.removeEventListener('keydown', onKey);
      sheet?.removeEventListener('load', listenToFrames, true);
      for (const frameWindow of listened) frameWindow.removeEventListener('keydown', onKey);
      if (before?.isConnected) before.focus();
    };
  },
} satisfies ModalSheet;
