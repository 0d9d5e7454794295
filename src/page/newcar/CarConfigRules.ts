import type { CarDetailConfig } from '#/bean/CarDetailConfig';

/** The height of a group's title band. */
export const CONFIG_TITLE_HEIGHT = 40;
/** The height of one configuration row, its dividing hairline included. */
export const CONFIG_ROW_HEIGHT = 48;

/** The height a group takes in the list: its title band and its rows. */
export const groupHeight = (group: Pick<CarDetailConfig, 'list'>): number => CONFIG_TITLE_HEIGHT + (group.list?.length ?? 0) * CONFIG_ROW_HEIGHT;

/**
 * The group being read at a scroll offset, whose title is pinned at the top: the number of groups that end above
 * the offset. A group without rows still takes its title band, so it counts like any other; past the last group
 * the count equals the number of groups and no title is pinned.
 */
export function currentGroup(groups: readonly Pick<CarDetailConfig, 'list'>[], offset: number): number {
  let end = 0;
  let count = 0;
  for (const group of groups) {
    end += groupHeight(group);
    if (end < offset) count += 1;
  }
  return count;
}
