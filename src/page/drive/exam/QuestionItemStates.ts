import { createContext } from 'react';
import type { ItemState } from './QuestionMarking';

/**
 * The state of every page a pager has shown, by 0-based page index: a page scrolled out of the pager's
 * few live pages comes back with its answer and marking.
 */
export class QuestionItemStates {
  private readonly states = new Map<number, ItemState>();

  get(index: number): ItemState | undefined {
    return this.states.get(index);
  }

  set(index: number, state: ItemState): void {
    this.states.set(index, state);
  }
}

/** Given by a pager to its items; an item without one keeps its state to itself. */
export const QuestionItemStatesContext = createContext<QuestionItemStates | null>(null);
