/*
 * Lists the schools a learner can enrol with and opens the licence step for the one tapped.
 * QueryView hands the loaded list to buildCardList, and each item's tap passes that school's id to
 * goLicensePage.
 */
import type { CSSProperties } from 'react';
import type { GoodsSpec } from '#/bean/GoodsSpec';
import { Nav } from '#/nav/Navigator';
import { Divider, DividedList } from '#/widget/Divider';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { PickLicensePage } from './PickLicensePage';
import { PickSchoolListItemWidget } from './PickSchoolListItemWidget';
import { useSchoolList } from './queries';

/**
 * A school without an id is passed on as 0, so PickLicensePage gets a number either way.
 */
const goLicensePage = (schoolId: number | null) => void Nav.push(() => <PickLicensePage schoolId={schoolId ?? 0} />);

const divider = <Divider thickness={0.5} inset={`0 ${Space.l}px`} />;

const listEnd: CSSProperties = { height: Space.l };

/**
 * Rows are keyed by id; a school without one takes its position, as in "i3". The prefix keeps that
 * key apart from the id 3.
 */
function buildCardList(schools: readonly GoodsSpec[]) {
  return (
    <div>
      <DividedList
        items={schools}
        keyOf={(school, i) => school.id ?? `i${i}`}
        divider={divider}
        renderItem={(school) => <PickSchoolListItemWidget school={school} onTap={() => goLicensePage(school.id)} />}
      />
      <div style={listEnd} />
    </div>
  );
}

/** The first step of enrolment: the schools, in the server's order. A failed load shows its message with a retry. */
export function PickSchoolPage() {
  return (
    <PageScaffold appBar={<WhiteAppBar title="选择驾校" />} background={Colours.white}>
      <QueryView query={useSchoolList()} emptyText="暂无驾校">
        {buildCardList}
      </QueryView>
    </PageScaffold>
  );
}
