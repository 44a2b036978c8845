// What a screen reader or the keyboard meets on the current page, read from Playwright's aria
// snapshot and the page itself: controls without a name, names that hold icon glyphs, controls
// nested in controls, tab stops in screens that are hidden, and the content of bottom sheets that
// are closed.

/** Roles a user operates; each needs a name of its own. */
const CONTROL_ROLES = new Set([
  'button', 'link', 'checkbox', 'textbox', 'searchbox', 'combobox', 'slider', 'switch', 'radio', 'tab',
  'menuitem', 'menuitemcheckbox', 'menuitemradio', 'spinbutton', 'option',
]);

/** Icon-font glyphs (private use areas): a screen reader reads them as nothing, or as noise. */
const GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;
const HAS_GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/** One node of an aria snapshot: its indent, role and quoted name (the name may be absent). */
const NODE = /^(\s*)- (?:'|")?([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/;

/** Reads a quoted name of the snapshot (the snapshot is YAML; names are JSON-style strings). */
function unquote(raw) {
  try {
    return JSON.parse(`"${raw}"`);
  } catch {
    return raw;
  }
}

/**
 * What the names of an aria snapshot get wrong: controls that have no name (or only icon glyphs
 * for one), and any name that holds an icon glyph beside its words. Each with the path of its ancestors in the snapshot (for example
 * `slider "Bottom Sheet" > button`).
 */
export function namingProblems(snapshot) {
  const found = [];
  const path = [];
  let before = '';
  for (const line of snapshot.split('\n')) {
    const node = NODE.exec(line);
    if (!node) continue;
    const depth = node[1].length / 2;
    const role = node[2];
    const name = node[3] === undefined ? '' : unquote(node[3]);
    const said = name.replace(GLYPHS, '').trim();
    path.length = depth;
    path[depth] = said ? `${role} "${said}"` : role;
    const where = `${path.slice(0, depth + 1).join(' > ')}`;
    if (CONTROL_ROLES.has(role) && !said) {
      found.push(`unnamed ${where}${name ? ' (icon glyphs only)' : ''}, after "${before}"`);
    } else if (HAS_GLYPH.test(name)) {
      found.push(`name with icon glyphs: ${where}, after "${before}"`);
    }
    // what a reader heard last: a named node, or a text line's words
    const words = said || line.replace(/^\s*- [a-z]+:?/, '').replace(GLYPHS, '').trim();
    if (words) before = words.slice(0, 40);
  }
  return found;
}

/**
 * Marks every bottom sheet of the page that is closed (its body lies wholly below the window):
 * the sheet with `data-closed-sheet=<n>` and its backdrop with `data-closed-sheet-backdrop=<n>`.
 * Returns the sheets' titles (the first line of their text) by number. Sheets of screens that are
 * not shown (no size, or hidden with their screen) are left out.
 */
function markClosedSheets() {
  for (const node of document.querySelectorAll('[data-closed-sheet], [data-closed-sheet-backdrop]')) {
    node.removeAttribute('data-closed-sheet');
    node.removeAttribute('data-closed-sheet-backdrop');
  }
  const titles = [];
  for (const handle of document.querySelectorAll('[aria-label="Bottom sheet handle"]')) {
    // the hosting container of the sheet: the one whose sibling before it is the backdrop
    let host = handle.parentElement;
    while (host && host.previousElementSibling?.getAttribute('aria-label') !== 'Bottom sheet backdrop') {
      if (host.parentElement === document.body) break;
      host = host.parentElement;
    }
    if (!host || host.parentElement === document.body) continue;
    // a sheet of a screen that is itself hidden (under a pushed screen, an inactive tab) is that
    // screen's matter; what hides the sheet itself (its own frame) is what this check reads
    const frame = host.closest('[data-testid="panel-sheet-host"]') ?? host;
    if (frame.parentElement?.closest('[aria-hidden="true"]')) continue;
    const bodies = [...host.querySelectorAll('[aria-label="Bottom Sheet"]')].map((node) => node.getBoundingClientRect());
    const drawn = bodies.filter((box) => box.width || box.height);
    if (!drawn.length || !drawn.every((box) => box.top >= window.innerHeight - 1)) continue;
    const n = titles.length;
    host.setAttribute('data-closed-sheet', String(n));
    host.previousElementSibling.setAttribute('data-closed-sheet-backdrop', String(n));
    titles.push((host.innerText || '').trim().split('\n')[0] || '(untitled)');
  }
  return titles;
}

/** What a closed sheet still offers: its aria snapshot (with its backdrop's) and its tab stops. */
async function closedSheetProblems(page) {
  const titles = await page.evaluate(markClosedSheets);
  const problems = [];
  for (const [n, title] of titles.entries()) {
    const exposed = [
      await page.locator(`[data-closed-sheet-backdrop="${n}"]`).ariaSnapshot(),
      await page.locator(`[data-closed-sheet="${n}"]`).ariaSnapshot(),
    ].join('\n').trim();
    const tabStops = await page.locator(`[data-closed-sheet="${n}"]`).evaluate((host) =>
      [...host.querySelectorAll('a[href], button, input, textarea, select, [tabindex]')].filter(
        (node) =>
          node.tabIndex >= 0 && !node.disabled && !node.closest('[inert]') && node.checkVisibility({ visibilityProperty: true }),
      ).length,
    );
    if (exposed) {
      const lines = exposed.split('\n');
      const shown = lines.slice(0, 4).map((line) => line.trim().slice(0, 60)).join(' | ');
      problems.push(`closed sheet "${title}" is in the accessibility tree (${lines.length} lines: ${shown}${lines.length > 4 ? ' | ...' : ''})`);
    }
    if (tabStops) problems.push(`closed sheet "${title}" has ${tabStops} tab stop(s)`);
  }
  return problems;
}

/**
 * Containers of library widgets that draw their touch areas without a role and take no prop for
 * one: the week grid of the schedule editor (its drawing surfaces). Their role-less tab stops are
 * known.
 */
const ROLE_LESS_LIBRARY_WIDGETS = ['[data-testid="schedule-timeline"]'].join(', ');

/**
 * Elements that Tab reaches and a tap works on but that say nothing of being a control: no role,
 * not a native control. Each is given by its test id (or its tag) and the start of its text.
 * Closed sheets (marked by `markClosedSheets`) are left to their own check.
 */
function unroledTabStops(known) {
  const native = new Set(['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT']);
  return [...document.querySelectorAll('[tabindex]')]
    .filter(
      (node) =>
        node.tabIndex >= 0 &&
        !node.getAttribute('role') &&
        !native.has(node.tagName) &&
        node.checkVisibility({ visibilityProperty: true }) &&
        !node.closest('[aria-hidden="true"], [inert], [data-closed-sheet]') &&
        !node.closest(known),
    )
    .map((node) => `${node.dataset.testid ?? node.tagName.toLowerCase()} "${node.innerText.trim().replace(/\s+/g, ' ').slice(0, 40)}"`);
}

/**
 * Elements that Tab reaches inside content hidden from screen readers (`aria-hidden`): a screen
 * under the stack, an inactive tab or drawer screen, a screen under the open drawer. The keyboard
 * user lands on what is not on the screen, and a screen reader says nothing there. Each is given
 * by its test id (or name, or tag) and the first test id of the hidden part around it.
 */
function hiddenTabStops() {
  return [...document.querySelectorAll('a[href], button, input, textarea, select, [tabindex]')]
    .filter(
      (node) =>
        node.tabIndex >= 0 &&
        !node.disabled &&
        !node.closest('[inert]') &&
        node.closest('[aria-hidden="true"]') &&
        node.checkVisibility({ visibilityProperty: true }),
    )
    .map((node) => {
      const hidden = node.closest('[aria-hidden="true"]');
      const screen = hidden.dataset.testid ?? hidden.querySelector('[data-testid]')?.dataset.testid ?? hidden.tagName.toLowerCase();
      const what = node.dataset.testid ?? node.getAttribute('aria-label') ?? node.tagName.toLowerCase();
      return `${what} in ${screen}`;
    });
}

/**
 * Controls drawn inside another control (a button in a row that is itself a button): the page
 * may not nest them, and a screen reader or the keyboard cannot tell which one it is on. Each is
 * given by the test ids (or names) of the inner and the outer control. The bottom sheet's own
 * frame (an adjustable control of the sheet library, around all of a sheet's content) is not
 * looked at as an outer control.
 */
function nestedControls() {
  const CONTROL =
    'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], ' +
    '[role="switch"], [role="tab"], [role="menuitem"], [role="option"], [role="slider"], [role="textbox"], [role="combobox"]';
  const SHEET_FRAME = '[aria-label="Bottom Sheet"]';
  const named = (node) => node.dataset.testid ?? node.getAttribute('aria-label') ?? node.tagName.toLowerCase();
  const outerOf = (node) => {
    for (let up = node.parentElement?.closest(CONTROL); up; up = up.parentElement?.closest(CONTROL)) {
      if (!up.matches(SHEET_FRAME)) return up;
    }
    return undefined;
  };
  return [...document.querySelectorAll(CONTROL)]
    .filter(
      (node) =>
        !node.matches(SHEET_FRAME) &&
        !node.closest('[aria-hidden="true"], [inert]') &&
        node.checkVisibility({ visibilityProperty: true }),
    )
    .flatMap((node) => {
      const outer = outerOf(node);
      return outer ? [`${named(node)} inside ${named(outer)}`] : [];
    });
}

/**
 * Everything on the page that keeps a screen-reader user from knowing what a control does or
 * that offers what is not on the screen: unnamed controls, names with icon glyphs, controls nested
 * in controls, tab stops of hidden screens and the content of closed sheets.
 */
export async function accessibilityProblems(page) {
  const snapshot = await page.locator('body').ariaSnapshot();
  const sheets = await closedSheetProblems(page);
  const unroled = await page.evaluate(unroledTabStops, ROLE_LESS_LIBRARY_WIDGETS);
  const hidden = await page.evaluate(hiddenTabStops);
  const nested = await page.evaluate(nestedControls);
  return [
    ...namingProblems(snapshot),
    ...unroled.map((what) => `tab stop without a role: ${what}`),
    ...hidden.map((what) => `tab stop in a hidden screen: ${what}`),
    ...nested.map((what) => `control inside a control: ${what}`),
    ...sheets,
  ];
}
