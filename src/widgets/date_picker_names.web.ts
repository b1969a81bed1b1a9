/**
 * The browser form: the library's dialog renders without a name, its typing fields without a
 * label (the floating label is a text beside the input) and its icon glyphs as unnamed
 * pictures, and none of these can be set through its props. While it shows, this names the
 * dialog, labels each field with its floating label and hides the glyphs, which sit inside
 * named buttons.
 */
export function nameDateDialog(title: string): () => void {
  const name = () => {
    for (const dialog of document.querySelectorAll<HTMLElement>('[role="dialog"]')) {
      if (!dialog.querySelector('[data-testid="react-native-paper-dates-save"]')) continue;
      if (dialog.getAttribute('aria-label') !== title) dialog.setAttribute('aria-label', title);
      for (const glyph of dialog.querySelectorAll('[role="img"]:not([aria-hidden])'))
        glyph.setAttribute('aria-hidden', 'true');
      for (const input of dialog.querySelectorAll('input')) {
        const label = floatingLabel(input);
        if (label && input.getAttribute('aria-label') !== label)
          input.setAttribute('aria-label', label);
      }
    }
  };
  name();
  const watcher = new MutationObserver(name);
  watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
  return () => watcher.disconnect();
}

/** The text of the label drawn over a field, found in the field's own frame. */
function floatingLabel(input: HTMLInputElement): string | null {
  let frame: HTMLElement | null = input.parentElement;
  for (let i = 0; frame && i < 4; i++, frame = frame.parentElement) {
    const label = frame.querySelector('[data-testid$="-label-active"]');
    if (label?.textContent) return label.textContent;
  }
  return null;
}
