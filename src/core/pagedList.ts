/** How one paged list asks for its pages; the list's records stay with the page that shows them. */
export interface PagedListOptions<T, A = readonly T[]> {
  /** One page's answer, pages counted from 1; an answer without rows ends the list. */
  fetch(page: number): Promise<A>;
  /** The rows of an answer that carries more than its rows (a carousel with page 1); the answer itself unless set. */
  rows?(answer: A): readonly T[];
  /**
   * A page of the current load has arrived: page 1 replaces what is shown (even when empty), a later
   * page is appended. An empty later page is not handed on.
   */
  onPage(records: readonly T[], page: number, answer: A): void;
  /** Pages asked one after another on every (re)load before the list waits to be scrolled; 2 unless set. */
  openPages?: number;
  /** The last page the list ever asks for; no limit unless set. */
  lastPage?: number;
  /** Read before each further page: false (the page has gone) asks no more. */
  live?(): boolean;
  /** A page is on its way (true) or none is (false). */
  onLoading?(loading: boolean): void;
}

/**
 * The paging rule of every list: pages in order, one request at a time, a page that arrives after a
 * newer reload dropped, no page after an empty one or after the last page, and the first `openPages`
 * pages on every load; further pages when the view calls `more()` near the list's end.
 */
export class PagedList<T, A = readonly T[]> {
  private asked = 0;
  private ended = false;
  private running = false;
  /** Counts loads: a page of an older load is dropped when it arrives. */
  private generation = 0;
  private readonly openPages: number;
  private readonly lastPage: number;

  constructor(private readonly options: PagedListOptions<T, A>) {
    this.openPages = options.openPages ?? 2;
    this.lastPage = options.lastPage ?? Infinity;
  }

  /** The last page asked for (0 before the first load). */
  get page(): number {
    return this.asked;
  }

  /** False once an empty page or the last page has come. */
  get hasMore(): boolean {
    return !this.ended;
  }

  get isLoading(): boolean {
    return this.running;
  }

  /** From page 1 again, then the rest of the opening pages; an older load still running is dropped. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.asked = 0;
    this.ended = false;
    while (generation === this.generation && !this.ended && this.asked < this.openPages) {
      if (this.asked > 0 && this.options.live?.() === false) return;
      await this.next(generation);
    }
  }

  /** The next page, unless one is on its way, the list has ended or has not been loaded yet. */
  async more(): Promise<void> {
    if (this.running || this.ended || this.asked === 0 || this.options.live?.() === false) return;
    await this.next(this.generation);
  }

  private async next(generation: number): Promise<void> {
    const page = this.asked + 1;
    this.asked = page;
    this.setRunning(true);
    try {
      const answer = await this.options.fetch(page);
      if (generation !== this.generation) return;
      const records = this.options.rows ? this.options.rows(answer) : (answer as unknown as readonly T[]);
      if (records.length === 0 || page >= this.lastPage) this.ended = true;
      // The page is shown before the loading flag drops, so an empty view never flashes in between.
      if (page === 1 || records.length > 0) this.options.onPage(records, page, answer);
    } finally {
      if (generation === this.generation) this.setRunning(false);
    }
  }

  private setRunning(running: boolean): void {
    if (this.running === running) return;
    this.running = running;
    this.options.onLoading?.(running);
  }
}
