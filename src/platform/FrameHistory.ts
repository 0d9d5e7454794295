/** How the frame gets to a page of its history: by loading the address again, or by the browser's own step. */
export type HistoryStep = { kind: 'load'; url: string } | { kind: 'traverse'; delta: -1 | 1 };

interface Entry {
  url: string;
  /** The browser's own history holds the step onto this entry (a form post, a page's own history entry). */
  joint: boolean;
}

/**
 * The pages a browser-build frame has shown, kept by the app so that the frame's pages never pile up in the
 * browser's history, where its back button would walk them instead of the app's back key.
 */
export class FrameHistory {
  private entries: Entry[] = [];
  private index = -1;
  private known = true;

  get current(): string | null {
    return this.entries[this.index]?.url ?? null;
  }

  /** False also once the frame has gone where the app cannot follow. */
  get canGoBack(): boolean {
    return this.known && this.index > 0;
  }

  get canGoForward(): boolean {
    return this.known && this.index < this.entries.length - 1;
  }

  /** A new page; pages ahead of the current one are dropped, as a browser drops them. */
  push(url: string, joint = false): void {
    this.entries.splice(this.index + 1, this.entries.length, { url, joint });
    this.index++;
  }

  /** The current page was replaced by another. */
  replace(url: string): void {
    if (this.index < 0) return this.push(url);
    this.entries[this.index].url = url;
  }

  /** The browser walked its own history by one step that the app did not ask for. */
  traversed(delta: -1 | 1): void {
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
  }

  /**
   * A page finished that no navigation announced: the neighbour's address means the browser stepped back or
   * forward; anything else is a new page, which the browser's history holds too.
   */
  arrived(url: string): void {
    if (url === this.current) return;
    if (this.index > 0 && this.entries[this.index - 1].url === url) return this.traversed(-1);
    if (this.entries[this.index + 1]?.url === url) return this.traversed(1);
    this.push(url, true);
  }

  /** The frame shows a page it cannot read, reached on its own: from here on nobody knows where it stands. */
  lose(): void {
    this.known = false;
  }

  /** The step back one page, already counted; null when there is none. */
  back(): HistoryStep | null {
    if (!this.canGoBack) return null;
    const leaving = this.entries[this.index];
    this.index--;
    return leaving.joint ? { kind: 'traverse', delta: -1 } : { kind: 'load', url: this.entries[this.index].url };
  }

  /** The step forward one page, already counted; null when there is none. */
  forward(): HistoryStep | null {
    if (!this.canGoForward) return null;
    this.index++;
    const arriving = this.entries[this.index];
    return arriving.joint ? { kind: 'traverse', delta: 1 } : { kind: 'load', url: arriving.url };
  }
}
