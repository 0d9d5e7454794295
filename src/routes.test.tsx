/*
 * Calls the builders of the named routes directly and inspects the elements they return, without
 * rendering any page.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Routes } from './routes';

describe('Routes.buildRoutes', () => {
  it('has the 41 names, each building its own page', () => {
    const table = Routes.buildRoutes();
    expect(Object.keys(table)).toHaveLength(41);
    for (const [name, build] of Object.entries(table)) {
      const a = build(undefined) as ReactElement;
      expect(a, name).toBeTruthy();
      // `toBe` compares identity, so a builder that handed out one shared element would fail here.
      expect(build(undefined), name).not.toBe(a);
    }
    expect((table.main_order(undefined) as ReactElement<{ status: number }>).props.status).toBe(-1);
  });
});

