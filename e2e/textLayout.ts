// Checks run inside the page on the screen in view: text cut off by a box that hides its overflow, text
// drawn over other text, a placeholder wider than its field, text spilling out of a round badge, an
// amount broken from its currency, a scroller inside a scroller, and a page wider than the screen. They run in the browser (page.evaluate), so
// the function below takes nothing from this module's scope.

export interface TextFault {
  kind: 'clipped' | 'truncated' | 'overlap' | 'wide' | 'placeholder' | 'spill' | 'split' | 'nested';
  /** Where, as "tag.class[data-testid]", and what the text says. */
  where: string;
  text: string;
  detail: string;
}

/**
 * Faults of the text inside `rootSelector`'s last match (the screen on top) and `extraSelectors` (the
 * tab bar, say). Text boxes are the text nodes' line boxes (Range.getClientRects), narrowed to the font's
 * em box, since the fonts' own line boxes (Cairo's most of all) are taller than their glyphs and than
 * the line height, and so touch the lines above and below without any glyph doing so.
 */
export function findTextFaults({
  rootSelector,
  extraSelectors = [],
  slack = 1,
  overlapSlack = 2,
}: {
  rootSelector: string;
  extraSelectors?: string[];
  /** Pixels text may stand out of its box before it counts as cut off (the layout's rounding). */
  slack?: number;
  /** Pixels two texts may share, each way, before they count as drawn over each other. */
  overlapSlack?: number;
}): TextFault[] {
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  interface Piece {
    el: Element;
    text: string;
    box: Box;
    /** What shows on the screen now. */
    drawn: Box | null;
    /** What shows once scrolled to: cut only by the boxes inside its nearest scrolling box. */
    laid: Box | null;
    scroller: Element | null;
  }
  const faults: TextFault[] = [];
  const describe = (el: Element) => {
    const id = el.getAttribute('data-testid');
    const classes = Array.from(el.classList)
      .filter((c) => !c.startsWith('ion-') && !c.startsWith('md') && !c.startsWith('ios') && c !== 'hydrated')
      .slice(0, 2)
      .map((c) => `.${c}`)
      .join('');
    return `${el.tagName.toLowerCase()}${classes}${id ? `[data-testid="${id}"]` : ''}`;
  };
  const short = (s: string) => {
    const t = s.replace(/\s+/g, ' ').trim();
    return t.length > 40 ? `${t.slice(0, 39)}…` : t;
  };
  const intersect = (a: Box, b: Box): Box | null => {
    const box = {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    };
    return box.right > box.left && box.bottom > box.top ? box : null;
  };
  const clipAxes = (b: Box, e: Box, x: boolean, y: boolean) =>
    intersect(b, {
      left: x ? e.left : -Infinity,
      right: x ? e.right : Infinity,
      top: y ? e.top : -Infinity,
      bottom: y ? e.bottom : Infinity,
    });
  const hides = (v: string) => v === 'hidden' || v === 'clip';
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  /** The padding box, where an element's overflow is cut. */
  const paddingBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };
  /** The parent across a shadow root's boundary and slots, as the layout sees it. */
  const parentOf = (el: Element): Element | null =>
    el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);

  // Rows off screen whose layout the browser skips (content-visibility) keep a guessed height, so their
  // text would seem to run into the next row; they are checked laid out as they are once scrolled to.
  const reveal = document.createElement('style');
  reveal.textContent = '* { content-visibility: visible !important; }';
  document.head.append(reveal);

  const roots: Element[] = [];
  const all = document.querySelectorAll(rootSelector);
  if (all.length) roots.push(all[all.length - 1]);
  for (const s of extraSelectors) roots.push(...Array.from(document.querySelectorAll(s)));

  const pieces: Piece[] = [];
  const clippedBy = new Set<string>();
  const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || !text.trim()) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      const fontSize = parseFloat(style.fontSize);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width < 1 || r.height < 1) continue;
        const inset = Math.max(0, (r.height - fontSize) / 2);
        const box: Box = { left: r.left, right: r.right, top: r.top + inset, bottom: r.bottom - inset };
        // Walk out through the boxes that cut their overflow; a scrolling box ends the walk on its axis
        // (what lies beyond it is scrolled to, not lost), and cuts what is drawn.
        let drawn: Box | null = intersect(box, viewport);
        let laid: Box | null = box;
        let scroller: Element | null = null;
        let checkX = true;
        let checkY = true;
        // Only the innermost box that cuts a line is named: the ones around it cut it again.
        let cut = false;
        for (let a: Element | null = (node as Text).assignedSlot ?? el; a; a = parentOf(a)) {
          const s = getComputedStyle(a);
          const edge = paddingBox(a);
          const cutX = checkX && hides(s.overflowX);
          const cutY = checkY && hides(s.overflowY);
          if (!cut && (cutX || cutY)) {
            const outX = cutX && (box.left < edge.left - slack || box.right > edge.right + slack);
            const outY = cutY && (box.top < edge.top - slack || box.bottom > edge.bottom + slack);
            if (outX || outY) {
              cut = true;
              const key = `${describe(el)}|${describe(a)}`;
              if (!clippedBy.has(key)) {
                clippedBy.add(key);
                const w = Math.round(box.right - box.left);
                const h = Math.round(box.bottom - box.top);
                faults.push({
                  kind: 'clipped',
                  where: describe(el),
                  text: short(text),
                  detail: `a ${w}x${h} line cut by ${a === el ? 'its own box' : describe(a)} (${Math.round(edge.right - edge.left)}x${Math.round(edge.bottom - edge.top)}, overflow ${s.overflowX}/${s.overflowY})`,
                });
              }
            }
          }
          const [hx, hy, sx, sy] = [
            hides(s.overflowX),
            hides(s.overflowY),
            scrolls(s.overflowX),
            scrolls(s.overflowY),
          ];
          if (!scroller && laid && (hx || hy)) laid = clipAxes(laid, edge, hx, hy);
          if (drawn && (hx || hy || sx || sy)) drawn = intersect(drawn, edge);
          if (!scroller && (sx || sy)) scroller = a;
          if (sx) checkX = false;
          if (sy) checkY = false;
        }
        pieces.push({ el, text, box, drawn, laid, scroller });
      }
    }
  }

  // An ellipsis shows that a line was cut, even where the line's box stays inside.
  // With the toolkit's components' insides, where their own ellipses are.
  const withShadows = (root: Element): Element[] =>
    [root, ...Array.from(root.querySelectorAll('*'))].flatMap((el) =>
      el.shadowRoot ? [el, ...Array.from(el.shadowRoot.children).flatMap(withShadows)] : [el],
    );
  for (const root of roots)
    for (const el of withShadows(root)) {
      const s = getComputedStyle(el);
      // A component's inner box shows the text slotted into it.
      const slotted = Array.from(el.querySelectorAll('slot')).flatMap((slot) =>
        slot.assignedNodes({ flatten: true }).map((n) => n.textContent ?? ''),
      );
      const text = [el.textContent ?? '', ...slotted].join(' ');
      if (s.textOverflow !== 'ellipsis' || !hides(s.overflowX) || !text.trim()) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.scrollWidth > el.clientWidth + slack)
        faults.push({
          kind: 'truncated',
          where: describe(el),
          text: short(text),
          detail: `ends in an ellipsis: ${el.scrollWidth}px of text in ${el.clientWidth}px`,
        });
    }

  // Texts in the same scrolling box are compared where they lie, shown now or scrolled to; texts in
  // different ones, or in none, where they show now.
  const reported = new Set<string>();
  const overlaps = (items: Array<{ p: Piece; b: Box }>, skip: (a: Piece, b: Piece) => boolean) => {
    items.sort((x, y) => x.b.top - y.b.top);
    for (let i = 0; i < items.length; i++)
      for (let j = i + 1; j < items.length && items[j].b.top < items[i].b.bottom; j++) {
        const a = items[i].p;
        const b = items[j].p;
        if (a.el === b.el || skip(a, b)) continue;
        const both = intersect(items[i].b, items[j].b);
        if (!both) continue;
        const w = both.right - both.left;
        const h = both.bottom - both.top;
        if (w <= overlapSlack || h <= overlapSlack) continue;
        const key = `${describe(a.el)}|${describe(b.el)}`;
        if (reported.has(key)) continue;
        reported.add(key);
        faults.push({
          kind: 'overlap',
          where: describe(a.el),
          text: short(a.text),
          detail: `drawn over ${describe(b.el)} "${short(b.text)}" by ${Math.round(w)}x${Math.round(h)}`,
        });
      }
  };
  const byScroller = new Map<Element, Array<{ p: Piece; b: Box }>>();
  for (const p of pieces)
    if (p.scroller && p.laid)
      byScroller.set(p.scroller, [...(byScroller.get(p.scroller) ?? []), { p, b: p.laid }]);
  for (const items of byScroller.values()) overlaps(items, () => false);
  overlaps(
    pieces.flatMap((p) => (p.drawn ? [{ p, b: p.drawn }] : [])),
    (a, b) => a.scroller !== null && a.scroller === b.scroller,
  );

  const px = (v: string) => parseFloat(v) || 0;
  const measure = document.createElement('canvas').getContext('2d');
  const everything = roots.flatMap(withShadows);
  for (const el of everything) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const s = getComputedStyle(el);
    // A placeholder the field cannot show whole (fields cut their text, and placeholders do not wrap).
    if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.value === '' && measure) {
      const hint = el.placeholder.trim();
      if (hint !== '' && !(el instanceof HTMLTextAreaElement)) {
        measure.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const need = measure.measureText(hint).width;
        const room = el.clientWidth - px(s.paddingLeft) - px(s.paddingRight);
        if (need > room + slack)
          faults.push({
            kind: 'placeholder',
            where: describe(el),
            text: short(hint),
            detail: `${Math.round(need)}px of placeholder in a ${Math.round(room)}px field`,
          });
      }
    }
    // A round badge or pill whose own text stands out of it.
    const r = el.getBoundingClientRect();
    const round = px(s.borderTopLeftRadius) >= Math.min(r.width, r.height) / 2 - 1 && r.height > 0;
    const painted = s.backgroundColor !== 'rgba(0, 0, 0, 0)' || px(s.borderTopWidth) > 0;
    const ownText = Array.from(el.childNodes).some(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
    );
    if (round && painted && ownText && !hides(s.overflowX) && !scrolls(s.overflowX)) {
      const range = document.createRange();
      range.selectNodeContents(el);
      const line = range.getBoundingClientRect();
      // The font's em box, as for the cut lines above: its own line box is taller than its glyphs.
      const inset = Math.max(0, (line.height - px(s.fontSize)) / 2);
      const out = Math.max(
        r.left - line.left,
        line.right - r.right,
        r.top - (line.top + inset),
        line.bottom - inset - r.bottom,
      );
      if (out > slack)
        faults.push({
          kind: 'spill',
          where: describe(el),
          text: short(el.textContent ?? ''),
          detail: `text ${Math.round(out)}px out of its ${Math.round(r.width)}x${Math.round(r.height)} round box`,
        });
    }
    // A box that scrolls down inside another that scrolls down: the inner one shows a fragment.
    const scrollsDown = (a: Element) =>
      scrolls(getComputedStyle(a).overflowY) && a.scrollHeight > a.clientHeight + slack;
    if (scrollsDown(el))
      for (let a = parentOf(el); a; a = parentOf(a))
        if (scrollsDown(a)) {
          faults.push({
            kind: 'nested',
            where: describe(el),
            text: short(el.textContent ?? ''),
            detail: `a ${el.clientHeight}px scroller inside ${describe(a)}, which scrolls too`,
          });
          break;
        }
  }
  // An amount whose currency went onto the next line ("30" / "QAR").
  const money = /\d(?:[\d.,]*\d)?[\s\u00a0]*(?:QAR|ر\.ق)/g;
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || !el.checkVisibility({ visibilityProperty: true })) continue;
      for (const m of text.matchAll(money)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((b) => b.width >= 1)
            .map((b) => Math.round(b.top)),
        );
        if (tops.size > 1)
          faults.push({
            kind: 'split',
            where: describe(el),
            text: short(m[0]),
            detail: 'amount and currency on two lines',
          });
      }
    }
  }

  reveal.remove();
  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > page.clientWidth + slack)
    faults.push({
      kind: 'wide',
      where: 'page',
      text: '',
      detail: `scrolls sideways: ${page.scrollWidth}px wide on a ${page.clientWidth}px screen`,
    });
  return faults;
}

/**
 * Computed font sizes in px of the visible text's elements, by element, for comparing two text sizes;
 * `capped` marks the text inside elements whose growth has a ceiling.
 */
export function textFontSizes({
  rootSelector,
  capped,
}: {
  rootSelector: string;
  capped: string;
}): Array<{ where: string; text: string; px: number; capped: boolean }> {
  const all = document.querySelectorAll(rootSelector);
  const root = all[all.length - 1];
  if (!root) return [];
  const out: Array<{ where: string; text: string; px: number; capped: boolean }> = [];
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    // Fading text counts too: its size does not depend on how far the fade has gone.
    if (!el || !text || seen.has(el) || !el.checkVisibility({ visibilityProperty: true })) continue;
    seen.add(el);
    const id = el.getAttribute('data-testid');
    const where = `${el.tagName.toLowerCase()}${el.classList[0] ? `.${el.classList[0]}` : ''}${id ? `[data-testid="${id}"]` : ''}`;
    const px = parseFloat(getComputedStyle(el).fontSize);
    out.push({ where, text: text.slice(0, 40), px, capped: el.closest(capped) !== null });
  }
  return out;
}
