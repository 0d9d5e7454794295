import { Fragment } from 'react';
import type { GoodsSpec } from '#/bean/GoodsSpec';
import { Nav } from '#/nav/Navigator';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { PickLicensePage } from './PickLicensePage';
import { PickSchoolListItemWidget } from './PickSchoolListItemWidget';
import { useSchoolList } from './queries';

const goLicensePage = (schoolId: number | null) => void Nav.push(() => <PickLicensePage schoolId={schoolId ?? 0} />);

const divider = <div style={{ height: 0.5, background: Colours.dividerLight, margin: `0 ${Space.l}px` }} />;

function buildCardList(schools: readonly GoodsSpec[]) {
  return (
    <div>
      {schools.map((school, i) => (
        <Fragment key={school.id ?? `i${i}`}>
          {i > 0 && divider}
          <PickSchoolListItemWidget school={school} onTap={() => goLicensePage(school.id)} />
        </Fragment>
      ))}
      <div style={{ height: Space.l }} />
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
